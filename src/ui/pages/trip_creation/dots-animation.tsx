import { LottieLight } from 'lottie-react';

/** The player of the dots; the light engine suffices, as the file uses no expressions. */
export default function DotsAnimation(props: { readonly data: object; readonly speed: number }) {
  return (
    <LottieLight
      src={props.data}
      loop
      autoplay
      speed={props.speed}
      className="bix-trip-loading-dots"
      aria-hidden="true"
    />
  );
}
