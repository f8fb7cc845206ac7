/**
 * Paints a picture in one colour, the way source-in blending does: every painted point takes the
 * colour, transparent points stay transparent, and partial transparency (opacity attributes) is
 * kept. Fills and strokes other than "none" are rewritten, gradient stops too, and the root gets
 * the colour as its fill for shapes that rely on the default black fill.
 */
export function tintSvg(xml: string, colour: string): string {
  const painted = (value: string) => (value.trim() === 'none' || value.trim() === 'transparent' ? value : colour);
  let out = xml
    .replace(/\b(fill|stroke|stop-color)="([^"]*)"/g, (_m, attr: string, value: string) => `${attr}="${painted(value)}"`)
    .replace(/\b(fill|stroke|stop-color)='([^']*)'/g, (_m, attr: string, value: string) => `${attr}='${painted(value)}'`)
    .replace(/\bstyle="([^"]*)"/g, (_m, css: string) => `style="${css.replace(/\b(fill|stroke|stop-color)\s*:\s*([^;]+)/g, (_d, p: string, v: string) => `${p}:${painted(v)}`)}"`);
  out = out.replace(/<svg\b([^>]*)>/, (whole, attrs: string) => (/\sfill=/.test(attrs) ? whole : `<svg${attrs} fill="${colour}">`));
  return out;
}
