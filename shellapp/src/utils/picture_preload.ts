/**
 * Starts the fetch of pictures that an `<img>` will show soon, with the request an `<img src>` makes, so
 * the element takes the picture from the page's memory cache instead of asking for it when it is built.
 * The elements are handed back: the memory cache holds a picture only while something refers to it.
 */
export function preloadPictures(urls: readonly string[]): HTMLImageElement[] {
  if (typeof Image === 'undefined') return [];
  return [...new Set(urls)]
    .filter((url) => url !== '')
    .map((url, index) => {
      const image = new Image();
      // Out of the document the fetch would start at a low priority; the first is the one in view.
      if (index === 0) image.fetchPriority = 'high';
      image.src = url;
      return image;
    });
}
