// "file?url" imports give the address the bundler serves the file at.
declare module '*?url' {
  const src: string;
  export default src;
}
