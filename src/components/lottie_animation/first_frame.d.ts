// "lottie-first-frame:<path under public/>" imports (scripts/lottie_first_frame.mjs): the first frame of that Lottie
// animation as a picture address.
declare module 'lottie-first-frame:*' {
  const firstFrameUrl: string;
  export default firstFrameUrl;
}
