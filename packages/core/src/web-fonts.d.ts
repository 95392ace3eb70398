// A font file of the browser build: Metro gives its address.
declare module '*.woff2' {
  const file: number | string;
  export default file;
}
