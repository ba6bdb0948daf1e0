import { MyOvalClipper } from '../Constant/MyOvalClipper';
import { NetImage } from './NetImage';

/** A country flag (an SVG address) in a 20 by 20 circle, with a spinner while it loads. */
export function FlagImage({ src, alt }: { src: string; alt: string }) {
  return (
    <MyOvalClipper>
      <NetImage src={src} alt={alt} width={20} height={20} />
    </MyOvalClipper>
  );
}
