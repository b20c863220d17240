// The product name and version as the application's package declares them.
export interface PackageInfo {
  name: string;
  version: string;
  productName?: string;
  description?: string;
}

export function productName(pkg: PackageInfo): string {
  if (pkg.productName) return pkg.productName;
  // "Quirefold, a desktop publishing editor" names the product before its comma.
  const fromDescription = pkg.description?.split(',')[0].trim();
  if (fromDescription && fromDescription.toLowerCase() === pkg.name.toLowerCase()) return fromDescription;
  return pkg.name.charAt(0).toUpperCase() + pkg.name.slice(1);
}
