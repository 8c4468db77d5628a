import type { NewsArticle } from '@/data/models/news';
import { embeddableUrl } from '@/ui/common/webEmbedPolicy';

/** One picture of the image gallery: its address. */
export interface GalleryImage {
  readonly address: string;
}

/** The "img" elements of a parsed document, in document order. */
export function selectImageElements(doc: Document): HTMLImageElement[] {
  return [...doc.querySelectorAll('img')];
}

/**
 * The "src" of every picture of an HTML body, as written (not resolved), in
 * document order. The body is parsed inertly: nothing in it runs or loads.
 * Only http and https pictures count: those are the only ones the body shows.
 */
export function bodyImageSources(content: string): string[] {
  const doc = new DOMParser().parseFromString(content, 'text/html');
  return selectImageElements(doc)
    .map((img) => img.getAttribute('src'))
    .filter((src): src is string => src != null && embeddableUrl(src) != null);
}

/** The full-size cover picture of an item (no size token, unlike the list rows' pictures). */
export const fullSizeImageAddress = (contentUrl: string, article: NewsArticle): string =>
  `${contentUrl}/${article.id}.jpg`;

/** The pictures of an item in gallery order: the cover picture first, then the body's pictures. */
export function articleGalleryImages(article: NewsArticle, contentUrl: string): GalleryImage[] {
  const images: GalleryImage[] = [];
  if (article.hasImage === true) images.push({ address: fullSizeImageAddress(contentUrl, article) });
  if (article.content) for (const address of bodyImageSources(article.content)) images.push({ address });
  return images;
}

/** Where the gallery opens for a tapped body picture: the first entry of that raw address, else the first picture. */
export function galleryIndexOf(images: readonly GalleryImage[], address: string): number {
  return Math.max(
    0,
    images.findIndex((image) => image.address === address),
  );
}
