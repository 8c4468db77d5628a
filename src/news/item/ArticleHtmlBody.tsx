import { useMemo, type KeyboardEvent, type MouseEvent } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import { runUnawaited } from '@/util/unawaited';
import { openBodyLink, sanitizeArticleHtml } from './articleHtml';
import { galleryIndexOf, type GalleryImage } from './galleryImages';
import { openImageGallery } from './openImageGallery';
import './article.css';

export interface ArticleHtmlBodyProps {
  /** The item's HTML "content", as the server sent it. */
  content: string;
  /** The pictures the gallery shows; none (the video page) leaves body pictures untappable. */
  galleryImages?: readonly GalleryImage[] | null;
}

/** Opens the gallery at the tapped picture (matched by its address as written); nothing without gallery pictures. */
export function openArticleImage(
  galleryImages: readonly GalleryImage[] | null | undefined,
  address: string,
): void {
  if (!galleryImages || galleryImages.length === 0) return;
  runUnawaited(
    openImageGallery(galleryImages, galleryIndexOf(galleryImages, address), 'News'),
    'open the gallery',
  );
}

/**
 * An item's HTML body at the user's content text size (line height 2.2),
 * sanitised before it is shown. Link and picture taps are handled here, on
 * the body: a link never navigates the app itself.
 */
export function ArticleHtmlBody({ content, galleryImages }: ArticleHtmlBodyProps) {
  const fontSize = useAppStore(AppearanceStore, (s) => s.contentFontSize);
  const picturesOpen = (galleryImages?.length ?? 0) > 0;
  const html = useMemo(
    () => sanitizeArticleHtml(content, { picturesOpen, pictureLabel: tr('article.open_gallery') }),
    [content, picturesOpen],
  );

  const activate = (target: EventTarget | null): boolean => {
    if (!(target instanceof Element)) return false;
    const link = target.closest('a');
    if (link) {
      const href = link.getAttribute('href');
      if (href) openBodyLink(href);
      return true;
    }
    if (target instanceof HTMLImageElement) {
      const src = target.getAttribute('src');
      if (src && picturesOpen) openArticleImage(galleryImages, src);
      return picturesOpen;
    }
    return false;
  };
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (activate(e.target)) e.preventDefault();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Links answer Enter with a click by themselves; a picture made a button needs it here.
    if ((e.key === 'Enter' || e.key === ' ') && e.target instanceof HTMLImageElement && activate(e.target))
      e.preventDefault();
  };
  return (
    <div
      className="article-body"
      style={{ fontSize: `calc(${fontSize}px * var(--text-scale, 1))` }}
      onClick={onClick}
      onKeyDown={onKeyDown}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
