/**
 * The vacancy's description, from the board's HTML, as a page of its own: no script may run
 * (the policy allows none), pictures only over https or inline, and html, body and p without
 * margins or paddings at 16 px with a line height of 1.5.
 */
export const DESCRIPTION_POLICY = "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'; font-src https: data:";

export function descriptionDocument(html: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${DESCRIPTION_POLICY}"><meta name="viewport" content="width=device-width, initial-scale=1"><base target="_blank"><style>html,body,p{margin:0;padding:0;font-size:16px;line-height:1.5}body{font-family:-apple-system,system-ui,Roboto,sans-serif;color:#1c1c1e;word-wrap:break-word;overflow-wrap:anywhere}img{max-width:100%;height:auto}</style></head><body>${html}</body></html>`;
}
