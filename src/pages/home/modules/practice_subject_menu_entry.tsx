import { useEffect, useState, type CSSProperties } from 'react';
import { StayTunedDialog } from '@/common/dialog/coming_soon_dialog';
import { h, LMScreenUtil, r, sp } from '@/lumora_component/utils/lm_screen_util';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { type PracticeTile, PracticeTileJumpType } from '../models/practice_tile';
import { PracticeTileTapGate } from './practice_tile_tap_gate';

/**
 * What a tile opens: the coming-soon dialog, or its jump address through the universal jump handler
 * (whose web page hands its bridge only to the app's own H5 pages); other kinds open nothing.
 */
export async function navigateToTargetPage(tile: PracticeTile): Promise<void> {
  switch (tile.jumpType) {
    case PracticeTileJumpType.dialog:
      await StayTunedDialog.show();
      return;
    case PracticeTileJumpType.jump:
      await UniversalJumpHandler.handleJump(tile.jumpUrl);
      return;
    default:
      return;
  }
}

/** A text row that keeps its height when empty, so that the tiles' texts line up. */
function TileText({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <span
      aria-hidden={text === '' ? true : undefined}
      style={{
        display: 'block',
        maxWidth: '100%',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        textAlign: 'center',
        visibility: text === '' ? 'hidden' : undefined,
        ...style,
      }}
    >
      {text === '' ? '\u00a0' : text}
    </span>
  );
}

/**
 * One tile: its picture with white texts over it, or, without a picture, the plain light grey with
 * dark texts (white on it could not be read).
 */
function MenuTile({ tile, onTap }: { tile: PracticeTile; onTap: () => void }) {
  const img = tile.img.trim();
  return (
    <button
      type="button"
      data-testid="practice-menu-tile"
      data-jump-type={tile.jumpType}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        minWidth: 0,
        height: (LMScreenUtil.screenWidth + r(3)) / 4,
        padding: `0 ${r(4)}px`,
        border: 0,
        borderRadius: r(8),
        overflow: 'hidden',
        background: img === '' ? '#eeeeee' : undefined,
        cursor: 'pointer',
      }}
    >
      {img !== '' && (
        <MyNetworkImage
          url={img}
          fit="fill"
          imageErrorWidget={<span style={{ position: 'absolute', inset: 0, background: '#eeeeee' }} />}
          style={{ position: 'absolute', inset: 0 }}
        />
      )}
      <span style={{ position: 'relative', display: 'flex', flexDirection: 'column', width: '100%' }}>
        <TileText
          text={tile.mainText}
          style={{
            fontSize: sp(15),
            fontWeight: 600,
            color: img === '' ? '#333333' : '#ffffff',
            lineHeight: 1,
          }}
        />
        <span style={{ height: h(5) }} />
        <TileText
          text={tile.subText}
          style={{
            fontSize: sp(11),
            fontWeight: 400,
            color: img === '' ? '#666666' : 'rgba(255, 255, 255, 0.85)',
            lineHeight: 1,
          }}
        />
        <span style={{ height: h(12) }} />
      </span>
    </button>
  );
}

/** The practice entrance tiles of a home subject page, four to a row. */
export function PracticeSubjectMenuEntry({ tiles }: { tiles: readonly PracticeTile[] }) {
  const [gate] = useState(() => new PracticeTileTapGate());
  useEffect(() => {
    gate.attach();
    return () => gate.detach();
  }, [gate]);
  if (tiles.length === 0) return null;
  return (
    <section
      aria-label="练习入口"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        alignItems: 'start',
        rowGap: r(10),
        columnGap: r(8),
        padding: `${r(16)}px ${r(16)}px 0`,
      }}
    >
      {tiles.map((tile, index) => (
        <MenuTile key={index} tile={tile} onTap={() => void gate.tap(() => navigateToTargetPage(tile))} />
      ))}
    </section>
  );
}
