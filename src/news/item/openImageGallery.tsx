import { lazyPage } from '@/app/navigation/lazyPage';
import { pushPageWithTransition } from '@/app/navigation/fadePush';
import type { GalleryImage } from './galleryImages';

export interface ImageGalleryProps {
  images: readonly GalleryImage[];
  /** The page shown first. */
  initialIndex: number;
  /** The app folder the download button saves into: "News" or "Stadium". */
  downloadFolder: string;
}

/** The full-screen gallery, whose code (with its pager and zoom) loads on first open. */
export const ImageGalleryPage = lazyPage<ImageGalleryProps>(
  () => import('./ImageGallery').then((m) => m.ImageGallery),
  { routeName: '/gallery' },
);

/** Opens the gallery over the page with a 300 ms fade; resolves when it closes. Nothing for no pictures. */
export async function openImageGallery(
  images: readonly GalleryImage[],
  initialIndex: number,
  downloadFolder: string,
): Promise<void> {
  if (images.length === 0) return;
  const index = Math.min(Math.max(0, Math.trunc(initialIndex)), images.length - 1);
  await pushPageWithTransition(
    <ImageGalleryPage images={images} initialIndex={index} downloadFolder={downloadFolder} />,
  );
}
