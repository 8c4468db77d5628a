import { useState } from 'react';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { NewsArticle } from '@/data/models/news';
import { newsImageAddress } from './newsItemRules';
import './newsItem.css';

export interface NewsArticleImageProps {
  article: NewsArticle;
  /** The size token asked for (360 when none is given). */
  size?: number;
}

/**
 * The picture of a news item, covering its box (cropped, aspect kept). An item
 * without a picture asks for nothing and is an empty 0 × 0 box; a picture that
 * fails to load leaves what is drawn under it.
 */
export function NewsArticleImage({ article, size }: NewsArticleImageProps) {
  const contentUrl = useAppStore(SettingsStore, (s) => s.contentUrl);
  const address = newsImageAddress(contentUrl, article, size);
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null) return <span className="news-image news-image--none" />;
  if (failed === address) return null;
  return (
    <img
      className="news-image"
      src={address}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setFailed(address)}
    />
  );
}
