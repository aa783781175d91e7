function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The first `name` parameter right after "?" or "&", percent-decoded; undefined when none. */
export function getQueryParam(url: string, name: string): string | undefined {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}=([^&]+)`).exec(url);
  return match ? decode(match[1]) : undefined;
}
