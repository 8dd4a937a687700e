// Addresses handed to the built-in screens in their query. Callers encode the address once
// (pageUrl) and the page stack decodes query values before onLoad, so the value
// usually arrives decoded; one that still carries its encoded scheme ("https%3A%2F%2F…",
// from a caller that encoded it twice) is decoded once more. Decoding a decoded address
// again would corrupt its own escapes ("?next=%2Fa" → "?next=/a").

/** The address as it was meant, or undefined when a still-encoded value does not decode. */
export function addressFromQuery(value: string): string | undefined {
  if (value.includes(':')) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

declare module '@/common/page-url' {
  interface PageQueries {
    /** The video's address. */
    '/pages/tolmek-built-in/playVideo/playVideo': { src?: string };
  }
}
