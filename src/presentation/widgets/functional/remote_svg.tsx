/**
 * A vector picture from an address, drawn at width × height and cropped to fill it. Platform
 * files draw it; this contract file is what type checking and tests see.
 */
export interface RemoteSvgProps {
  uri: string;
  width?: number;
  height?: number;
  onError: (error: unknown) => void;
  testID?: string;
}

export { RemoteSvg } from './remote_svg.native';
