/** What the cards on the page show, for component tests: their pictures (no placeholders) and badges. */
export const pictureUrls = () =>
  Array.from(
    document.querySelectorAll<HTMLImageElement>('img:not([data-placeholder]):not([data-provider-logo])'),
  ).map((img) => img.getAttribute('src'));

export const badges = () =>
  Array.from(document.querySelectorAll('[data-provider-logo]')).map((img) => img.getAttribute('src'));
