// Text files imported whole by the page's bundler.
declare module '*?raw' {
  const text: string;
  export default text;
}
