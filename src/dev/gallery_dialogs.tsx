/*
 * Opens the shared dialogs one by one, each from its own button with fixed sample texts. Most of
 * the callbacks given to the dialogs come from one helper that writes the callback's name to the
 * output line, so it can be seen which of them ran. The city picker is answered from a small
 * in-memory region tree instead of the network. Several dialogs appear twice with different
 * options, such as one button or two, or an answer with and without an analysis.
 */
import { useState } from 'react';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { screenSize } from '@/util/core_extension';
import type { AddressNode, CityPickerListener } from '@/widgets/city_picker/address_node';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/** A small region tree for the city picker demo: provinces, their cities, their districts. */
const REGIONS: Record<string, AddressNode[]> = {
  root: [
    { name: '北京市', code: '110000', letter: 'B' },
    { name: '广东省', code: '440000', letter: 'G' },
    { name: '上海市', code: '310000', letter: 'S' },
    { name: '安徽省', code: '340000', letter: 'A' },
  ],
  '110000': [{ name: '北京市', code: '110100', letter: 'B' }],
  '440000': [
    { name: '广州市', code: '440100', letter: 'G' },
    { name: '深圳市', code: '440300', letter: 'S' },
    { name: '珠海市', code: '440400', letter: 'Z' },
  ],
  '310000': [{ name: '上海市', code: '310100', letter: 'S' }],
  '340000': [{ name: '合肥市', code: '340100', letter: 'H' }],
  '110100': [
    { name: '东城区', code: '110101', letter: 'D' },
    { name: '海淀区', code: '110108', letter: 'H' },
    { name: '朝阳区', code: '110105', letter: 'C' },
  ],
  '440100': [
    { name: '天河区', code: '440106', letter: 'T' },
    { name: '越秀区', code: '440104', letter: 'Y' },
  ],
  '440300': [
    { name: '南山区', code: '440305', letter: 'N' },
    { name: '福田区', code: '440304', letter: 'F' },
  ],
};

/**
 * Sample for the HTML view: two inputs numbered 3 and 4 by their qn attribute sit inside the
 * running text, so both markup and embedded fields are covered. The script element would open an
 * alert if the dialog ran it, which makes that easy to notice.
 */
const VIEW_HTML =
  '<h1>Passage 1</h1><p>The answer to question <input qn="3"> is given in the second paragraph.</p>' +
  '<p>Fill in <input qn="4"> as well.</p><script>alert(1)</script>';

/** Development-only demos: 对话框家族. */
export function GalleryDialogsPage() {
  const [output, setOutput] = useState('');
  // Returns a handler and doesn't set anything itself, so report('onCancel') can be passed
  // directly as a callback. The text appears once the dialog calls it.
  const report = (text: string) => () => setOutput(text);

  // Lookups go by the parent's code alone; the level only decides where the tree ends. The nodes
  // are handed over in the order written, so the provinces arrive as B, G, S, A and are not sorted
  // by letter here.
  const regionListener: CityPickerListener = {
    // No parent means the root list, so the first request gives the four provinces. Parent 440000
    // gives Guangzhou, Shenzhen and Zhuhai. From level 3 on the answer is empty whatever the
    // parent is, and a code without an entry, such as 440400 for Zhuhai, gives an empty list too,
    // so the promise always resolves with an array.
    onDataLoad: (level, parent) =>
      new Promise((resolve) => {
        // A short delay, as a real request has.
        setTimeout(() => resolve(level >= 3 ? [] : (REGIONS[parent?.code ?? 'root'] ?? [])), 150);
      }),
    // Joins the names of the chosen nodes from province downwards; an empty path prints a
    // placeholder.
    onFinish: (path) => setOutput(`地区: ${path.map((node) => node.name).join(' / ') || '(空)'}`),
  };
  // Seventy percent of the screen height as measured at this render; both picker buttons pass the
  // same value.
  const pickerHeight = screenSize().height * 0.7;

  // The preselected region is picked by position in the tree: entry 1 of the root (Guangdong),
  // entry 1 of its cities (Shenzhen) and entry 0 of that city's districts (Nanshan). Reordering
  // those lists changes the preselection. The plain text sample repeats one paragraph twelve times
  // to give the dialog a long text, and the custom content sample passes a text of its own so that
  // it can be seen whether the widget replaces it.
  return (
    <GalleryScaffold title="对话框家族">
      <Output value={output} />
      <Section title="分享、地区与科目">
        <Row>
          <Button label="分享到微信" onClick={() => CustomDialog.shareToWechatMini(report('onShare'))} />
          <Button
            label="选择地区"
            onClick={() => CustomDialog.showCityPicker(regionListener, [], null, pickerHeight)}
          />
          <Button
            label="选择地区（已选）"
            onClick={() =>
              CustomDialog.showCityPicker(
                regionListener,
                [REGIONS.root[1], REGIONS['440000'][1], REGIONS['440300'][0]],
                null,
                pickerHeight,
              )
            }
          />
          <Button
            label="科目修改未保存"
            onClick={() => CustomDialog.subjectChange(report('onCancel'), report('onConfirm'))}
          />
        </Row>
      </Section>
      <Section title="练习">
        <Row>
          <Button label="VIP 提示" onClick={() => CustomDialog.showVIPDialog()} />
          <Button
            label="答案解析"
            onClick={() =>
              CustomDialog.showAnswerAnalysis(
                '第二段第三句提到作者的观点，与选项 B 的意思一致，其余选项均与原文不符。',
                'B',
                '12',
              )
            }
          />
          <Button
            label="答案解析（无解析）"
            onClick={() => CustomDialog.showAnswerAnalysis('', 'TRUE', '3')}
          />
          <Button label="确认交卷提示" onClick={() => CustomDialog.showIPOFinishDialog(report('onSubmit'))} />
          <Button
            label="查看原文（文本）"
            onClick={() =>
              CustomDialog.showViewTextDialog(
                'The passage talks about 《城市规划》 and how cities grow.\n\n'.repeat(12),
                { labelContent: 'Reading' },
              )
            }
          />
          <Button
            label="查看原文（HTML）"
            onClick={() =>
              CustomDialog.showViewTextDialog(VIEW_HTML, { isHtml: true, labelContent: 'Question' })
            }
          />
          <Button
            label="查看原文（自定义内容）"
            onClick={() =>
              CustomDialog.showViewTextDialog('不会显示的文字', {
                contentWidget: <p style={{ padding: 10 }}>自定义内容</p>,
                isHtml: true,
              })
            }
          />
        </Row>
      </Section>
      <Section title="直播">
        <Row>
          <Button
            label="未开播"
            onClick={() =>
              CustomDialog.showLiveUnstartDialog('10月12日 19:30', { onRight: report('onRight') })
            }
          />
          <Button
            label="未开播（单按钮）"
            onClick={() =>
              CustomDialog.showLiveUnstartDialog('10月12日 19:30', {
                oneBtn: true,
                onRight: report('onRight'),
              })
            }
          />
          <Button label="开播提醒" onClick={() => CustomDialog.showLiveReminderDialog()} />
          <Button label="离开直播间" onClick={() => CustomDialog.leaveRoom(report('onLeave'))} />
          <Button label="领取回放" onClick={() => CustomDialog.showRetentionDialog(report('onContact'))} />
        </Row>
      </Section>
      <Section title="上课准备与学校">
        <Row>
          <Button
            label="上课准备"
            onClick={() =>
              CustomDialog.showCourseDialog(
                '托福阅读精讲 第3讲',
                '2024-10-12 19:30-21:00',
                '<p>请提前准备好<b>笔记本</b>和耳机。</p><p onclick="alert(1)">课前预习第三章。</p>',
              )
            }
          />
          <Button
            label="选择学校提示"
            onClick={() =>
              CustomDialog.schoolChangeDialog(
                '你的所在地区已修改，是否重新选择学校？',
                '稍后选择',
                report('onChoose'),
                '地区已修改',
              )
            }
          />
        </Row>
      </Section>
    </GalleryScaffold>
  );
}
