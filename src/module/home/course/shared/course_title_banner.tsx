/*
 * Renders a tappable banner picture that hands its jump address to the app's jump handler.
 */
import { useState } from 'react';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { ws } from '@/util/core_extension';
import type { CourseTopBannerModel } from '../models/course_top_banner_model';

/** The picture above a course module; nothing when hidden or without a picture. */
export function CourseTitleBanner({ topBanner }: { topBanner: CourseTopBannerModel }) {
  // Once the picture fails to load it is taken out, while the button keeps its shape and still
  // jumps.
  const [failed, setFailed] = useState(false);
  // An address of nothing but spaces counts as no picture.
  const image = topBanner.image.trim();
  // Stands after useState because React needs the same hooks on each render, even when nothing is
  // shown.
  if (topBanner.isShow !== '1' || image === '') return null;
  return (
    <button
      type="button"
      aria-label="课程横幅"
      onClick={() => void UniversalJumpHandler.handleJump(topBanner.actualJumpUrl)}
      style={{
        display: 'block',
        width: `calc(100% - ${ws(32)}px)`,
        margin: `0 ${ws(16)}px ${ws(28)}px`,
        padding: 0,
        border: 0,
        background: 'none',
        aspectRatio: '3.43',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {!failed && (
        <img
          src={image}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </button>
  );
}
