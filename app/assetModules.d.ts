// Metro hands a bundled asset to the code as its number in the asset registry.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
