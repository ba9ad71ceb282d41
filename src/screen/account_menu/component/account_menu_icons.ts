// The one outline glyph of the account rows lives apart: the icon script bundles the outline of
// every glyph of a file that names the outline set.

/** "Delete Account": the outlined trash can, by its codePoint. */
export const deleteAccountIcon = { codePoint: 0xf2ed, regular: true } as const;
