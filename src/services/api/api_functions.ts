/**
 * The extension of a file name with its dot: ".PDF" for "report.final.PDF", ".README" for "README".
 * ".pdf" when the name is absent or ends without one (empty, or ending with ".").
 */
export function getFileExt(name?: string | null): string {
  const extension = name?.slice(name.lastIndexOf('.') + 1) ?? '';
  return extension === '' ? '.pdf' : `.${extension}`;
}
