/** The name a file goes by: the given one, a File's own, or "file" with the extension of its type. */
export function fileName(blob: Blob, name?: string): string {
  if (name) return name;
  const own = (blob as Partial<File>).name;
  if (typeof own === 'string' && own) return own;
  const subtype = /^[a-z]+\/([a-z0-9]+)$/i.exec(blob.type)?.[1];
  return subtype ? `file.${subtype.toLowerCase()}` : 'file';
}
