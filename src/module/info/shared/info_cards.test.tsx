/*
 * Renders the cards from one shared article and layout config and checks the accessible name of
 * the resulting link. The name has to run title, author, date, the eye's label and the count, so a
 * card that drops a part, changes the order or loses the label fails its row.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { InfoCardLayoutType } from '../models/info_enums';
import { InfoArticleItemModel, LayoutConfig } from '../models/info_models';
import {
  InfoBigPictureCard,
  InfoLeftRightCard,
  InfoScrollListItemCard,
  type InfoCardProps,
} from './info_cards';

const item = InfoArticleItemModel.fromMap({
  id: 7,
  article_title: '2025 升中放榜',
  author: '露墨编辑部',
  publish_time: '2025-03-05',
  view_count: '1280',
});
const config = LayoutConfig.fromMap({ show_views: true, show_author: true, show_time: true });
const props: InfoCardProps = { onTap: () => {}, readIds: [], item, config };

describe('an article card', () => {
  // The pattern is anchored at both ends and shared by the rows, so extra text in a link, such as
  // a name on its picture, fails too.
  it.each<[string, ReactElement]>([
    ['picture right', <InfoLeftRightCard key="c" layoutType={InfoCardLayoutType.rightPicture} {...props} />],
    ['text only', <InfoLeftRightCard key="c" layoutType={InfoCardLayoutType.text} {...props} />],
    ['large picture', <InfoBigPictureCard key="c" {...props} />],
    ['of the strip', <InfoScrollListItemCard key="c" {...props} />],
  ])('%s says what its count counts', (_, card) => {
    render(card);
    // Spaces between the parts come with the layout, which the test has none of.
    expect(screen.getByRole('link')).toHaveAccessibleName(
      /^2025 升中放榜\s*露墨编辑部\s*2025-03-05\s*浏览量\s*1280$/,
    );
  });
});
