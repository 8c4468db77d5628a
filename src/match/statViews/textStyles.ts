import type { CSSProperties } from 'react';
import { themeTextStyle } from '@/ui/common/textStyles';

/** The title-medium style at font size 25: the big percentage figures of the statistics views. */
export const bigFigureTextStyle: CSSProperties = { ...themeTextStyle('title-medium', 25), lineHeight: 1.3 };
