// Stylesheets imported by the page's modules are bundled by the page build.
declare module '*.css';
