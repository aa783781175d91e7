/**
 * Builds whole HTML pages as strings around one shared style. The ampersand is replaced first,
 * because the later replacements add ampersands that would be escaped again. page runs only its
 * title through escapeHtml.
 */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * body and head are inserted as markup, exactly as given, so callers must pass any data in them
 * through escapeHtml first.
 */
export function page(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 960px; padding: 16px; color: #1d2433; }
h1 { font-size: 1.4rem; } h2 { font-size: 1.1rem; margin-top: 1.6rem; }
table { border-collapse: collapse; width: 100%; font-size: 0.9rem; }
th, td { border-bottom: 1px solid #dde2ea; padding: 4px 6px; text-align: left; vertical-align: top; }
button { cursor: pointer; padding: 4px 10px; }
label { display: block; margin: 8px 0 2px; }
input { padding: 6px; width: 100%; max-width: 320px; box-sizing: border-box; }
.error { color: #b3261e; } .muted { color: #667085; }
</style>
${head}
</head>
<body>
${body}
</body>
</html>`;
}
