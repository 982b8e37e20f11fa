import { useState } from 'react';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { AddedFavorite } from '@/pages/toefl/models/toefl_answer_refs';
import { ToeflReadService } from '@/services/toefl_read_service';
import { RpcClient } from '@/util/http/rpc_client';
import { StarIcon } from './toefl_icons';
import styles from './toefl_widgets.module.css';

export interface LikeSpanWidgetProps {
  /** Told the new favourite flag after a successful request. */
  onChanged: (isFavorite: boolean) => void;
  isFavorite?: boolean;
  /**
   * The question's "favorite_format": the parameters of adding the favourite. It is the caller's own
   * object: the id of an added favourite is written into it under "id".
   */
  favoriteFormat?: Record<string, unknown> | null;
  kind?: string;
}

/** Keeps the id of an added favourite in the question's own "favorite_format", for its removal. */
function rememberFavoriteId(favoriteFormat: Record<string, unknown>, favorite: AddedFavorite): void {
  favoriteFormat.id = favorite.id;
}

/** The favourite star of a question; a tap adds or removes the favourite on the server. */
export function LikeSpanWidget({
  onChanged,
  isFavorite = false,
  favoriteFormat = null,
}: LikeSpanWidgetProps) {
  const [favorite, setFavorite] = useState(isFavorite);
  const [givenFlag, setGivenFlag] = useState(isFavorite);
  // A parent that rebuilds the star with another flag sets it again.
  if (givenFlag !== isFavorite) {
    setGivenFlag(isFavorite);
    setFavorite(isFavorite);
  }

  const toggle = async () => {
    if (favoriteFormat == null) return;
    if (favorite) {
      const result = await ToeflReadService.deleteFavorite(favoriteFormat.id ?? null);
      if (!result.isSuccess) return RpcClient.formatError(result.data);
      setFavorite(false);
      onChanged(false);
      OverlayDialog.showToast('已取消收藏');
    } else {
      const result = await ToeflReadService.addFavorite(favoriteFormat);
      if (!result.isSuccess) return RpcClient.formatError(result.data);
      setFavorite(true);
      rememberFavoriteId(favoriteFormat, result.data);
      onChanged(true);
      OverlayDialog.showToast('已收藏');
    }
  };

  return (
    <button
      type="button"
      className={styles.star}
      aria-label={favorite ? '取消收藏' : '收藏'}
      aria-pressed={favorite}
      onClick={() => void toggle()}
    >
      <StarIcon size={w(20)} color={favorite ? '#F5CA04' : '#BFBFBF'} />
    </button>
  );
}
