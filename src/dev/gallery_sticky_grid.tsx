/*
 * Demonstrates a grouped list with sticky headers and a grid of chips that can be dragged, added
 * and removed. The list's delegate builds headers and rows and carries the controller whose sticky
 * state is printed below the list. The grid works on a chip array that is changed in place, so
 * adding and removing each take two steps: change the array, then tell the container through its
 * ref. What the container reports comes back as text showing the order, the edit mode and the
 * drops it asked about.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useListenable } from '@/util/use_listenable';
import { ws } from '@/util/core_extension';
import { DraggableContainer } from '@/widgets/draggable_container/src/draggable_container';
import type { DraggableContainerState } from '@/widgets/draggable_container/src/draggable_container_state';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { ExpandableListView } from '@/widgets/sticky_list/expandable_list_view';
import {
  SliverExpandableChildDelegate,
  type ExpandableListSection,
} from '@/widgets/sticky_list/sliver_expandable_child_delegate';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/**
 * The order matters because the jump button addresses H by its index, 5. The five sections above
 * it hold 2 + 1 + 1 + 1 + 4 = 9 rows, so the jump goes to ws(30) * 5 + ws(40) * 9. Adding a
 * section before H means changing that index.
 */
const LETTER_SECTIONS: ReadonlyArray<ExpandableListSection<string> & { letter: string }> = [
  { letter: 'A', items: ['安徽省', '澳门特别行政区'] },
  { letter: 'B', items: ['北京市'] },
  { letter: 'C', items: ['重庆市'] },
  { letter: 'F', items: ['福建省'] },
  { letter: 'G', items: ['甘肃省', '广东省', '广西壮族自治区', '贵州省'] },
  { letter: 'H', items: ['海南省', '河北省', '河南省', '黑龙江省', '湖北省', '湖南省'] },
  { letter: 'J', items: ['吉林省', '江苏省', '江西省'] },
  { letter: 'L', items: ['辽宁省'] },
  { letter: 'N', items: ['内蒙古自治区', '宁夏回族自治区'] },
  { letter: 'S', items: ['山东省', '山西省', '陕西省', '上海市', '四川省'] },
];

function StickyListDemo() {
  const [scroll] = useState(() => new ScrollController());
  // Kept for the life of the component, since the printed state makes it render repeatedly and the
  // list should not get a new delegate each time. The heights set in these builders, 30 for a
  // header and 40 for a row, are the ones jumpTo counts with and must change together with it.
  const delegate = useMemo(
    () =>
      new SliverExpandableChildDelegate<string, (typeof LETTER_SECTIONS)[number]>(
        LETTER_SECTIONS,
        (k) => (
          <div
            style={{
              height: ws(30),
              lineHeight: `${ws(30)}px`,
              paddingLeft: ws(15),
              background: '#fff',
              borderBottom: '0.5px solid #F0F0F0',
              fontSize: ws(15),
            }}
          >
            {LETTER_SECTIONS[k]!.letter}
          </div>
        ),
        (k, i) => (
          <div style={{ height: ws(40), lineHeight: `${ws(40)}px`, paddingLeft: ws(15), fontSize: ws(14) }}>
            {LETTER_SECTIONS[k]!.items[i]}
          </div>
        ),
      ),
    [],
  );
  const controller = delegate.controller;
  // The status text reads plain fields of the controller, so the component has to render again
  // when the controller notifies.
  useListenable(controller);
  /** The offset of section k's header: 30 per header and 40 per row above it. */
  const jumpTo = (k: number) =>
    scroll.jumpTo(
      k === 0 ? 0 : ws(30) * k + ws(40) * LETTER_SECTIONS.slice(0, k).reduce((n, s) => n + s.items.length, 0),
    );
  return (
    <Section title="吸顶分组列表">
      <div style={{ height: ws(260), border: '1px solid #eee' }} data-testid="sticky-list">
        <ExpandableListView delegate={delegate} controller={scroll} />
      </div>
      <Row>
        <Button label="到 H" onClick={() => jumpTo(5)} />
        <Button label="回顶部" onClick={() => jumpTo(0)} />
      </Row>
      <Output
        label="吸顶状态"
        value={`sticky=${controller.stickySectionIndex} switching=${controller.switchingSectionIndex} percent=${controller.percent.toFixed(2)}`}
      />
    </Section>
  );
}

class GalleryChip {
  readonly itemSize: { width: number; height: number };
  constructor(readonly name: string) {
    // The width grows with the name but has a floor. Taking the ws arguments as plain numbers, a
    // two-character name gives 14 * 2 + 30 = 58, so the floor of 60 decides; three characters
    // would give 72.
    this.itemSize = { width: Math.max(ws(60), ws(14) * name.length + ws(30)), height: ws(35) };
  }
}

const SUBJECTS = ['阅读', '听力', '口语', '写作', '词汇', '语法'];
const EXTRA = ['数学', '物理', '化学', '生物'];

function DraggableGridDemo() {
  const grid = useRef<DraggableContainerState<GalleryChip>>(null);
  // There is no setter because the array is changed in place. Such a change does not render
  // anything by itself, so the container has to be told through the grid ref.
  const [items] = useState(() => SUBJECTS.map((name) => new GalleryChip(name)));
  const [order, setOrder] = useState(SUBJECTS.join(' '));
  const [reports, setReports] = useState(0);
  const [editing, setEditing] = useState(false);
  const [slow, setSlow] = useState(false);
  const [asked, setAsked] = useState<string[]>([]);
  // Lets beforeDrop read the current setting when a drop is asked about, even if the function
  // being called comes from an earlier render.
  const slowRef = useRef(slow);
  useEffect(() => {
    slowRef.current = slow;
  }, [slow]);
  return (
    <Section title="长按拖动排序">
      <Row>
        <Button label={slow ? '慢速确认：开' : '慢速确认：关'} onClick={() => setSlow((s) => !s)} />
        <Button
          label="添加科目"
          onClick={() => {
            // Takes the first extra subject that is not in the array. Once all four are present
            // the press does nothing; removing one makes it available again. Removed starting
            // subjects do not come back this way.
            const name = EXTRA.find((n) => !items.some((c) => c.name === n));
            if (!name) return;
            items.unshift(new GalleryChip(name));
            // Passes the very object just put at the front, so the array and the container refer
            // to the same chip.
            grid.current?.insertSlot(items[0]!);
          }}
        />
      </Row>
      <div data-testid="drag-grid" style={{ minHeight: ws(100) }}>
        <DraggableContainer<GalleryChip>
          ref={grid}
          items={items}
          gridDelegate={{ crossAxisSpacing: ws(12), mainAxisSpacing: ws(10) }}
          padding={{ left: ws(4), top: ws(8), right: 0, bottom: ws(8) }}
          animationDuration={200}
          draggingDecoration={{ boxShadow: '0 4px 12px rgba(0,0,0,0.25)', borderRadius: ws(17) }}
          itemBuilder={(chip) => (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                height: '100%',
                borderRadius: ws(17),
                background: editing ? '#FFE8E7' : '#F6F7FB',
                color: '#2C2D2F',
                fontSize: ws(14),
              }}
            >
              {chip?.name}
            </div>
          )}
          deleteButtonBuilder={() => (
            <span
              style={{
                display: 'block',
                width: ws(14),
                height: ws(14),
                lineHeight: `${ws(14)}px`,
                borderRadius: '50%',
                background: '#F7271E',
                color: '#fff',
                fontSize: ws(10),
                textAlign: 'center',
              }}
            >
              ×
            </span>
          )}
          onChanged={(list) => {
            // An entry without a chip is printed as a dot, so an empty place in the reported list
            // stays visible.
            setOrder(list.map((c) => c?.name ?? '·').join(' '));
            setReports((n) => n + 1);
          }}
          onEditModeChanged={setEditing}
          beforeDrop={async (from, fromIndex, to, toIndex) => {
            // Keeps the last four requests. The line is written before the wait, so it appears at
            // once even when the slow answer is on.
            setAsked((log) => [...log.slice(-3), `${from?.name}@${fromIndex}→${to?.name}@${toIndex}`]);
            // Holds the answer back for 600 ms, three times the animation duration of 200, so the
            // waiting state can be observed. Either way the drop is allowed in the end.
            if (slowRef.current) await new Promise((resolve) => setTimeout(resolve, 600));
            return true;
          }}
          beforeRemove={async (chip, index) => {
            // The chip is looked up by identity, because the index passed in is the container's
            // slot and is used only for removeSlot. The check matters: splice with -1 would delete
            // the last chip when this one is not found.
            const at = items.indexOf(chip!);
            if (at >= 0) items.splice(at, 1);
            grid.current?.removeSlot(index);
            return true;
          }}
        />
      </div>
      <Output label="拖动顺序" value={`${order}｜报告 ${reports} 次｜编辑=${editing}`} />
      <Output label="拖动确认" value={asked.join('\n') || '（无）'} />
    </Section>
  );
}

export function GalleryStickyGridPage() {
  return (
    <GalleryScaffold title="吸顶列表与拖动网格">
      <StickyListDemo />
      <DraggableGridDemo />
    </GalleryScaffold>
  );
}
