/*
 * Renders a gallery page with two demos: a time picker opened with three different ranges, and
 * three radar charts. Each picker button hands a sheet element to TimePicker.show, and the
 * resolved time becomes a line of text held in the demo's only state. The charts take no input:
 * their models are built once at module load from plain names and scores, and RadarDemo just
 * places them.
 */
import { useState } from 'react';
import { ws } from '@/util/core_extension';
import { Shape, type IndicatorModel, type RadarMapModel } from '@/widgets/kg_charts/src/radar_map_model';
import { RadarWidget } from '@/widgets/kg_charts/src/radar_widget';
import { TimePicker, TimePickerSheet } from '@/widgets/time_picker/time_picker';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Turns a missing time into 未选择. A date passed at 09:05:00 on the current day ends in "09:05:00
 * 今天"; the suffix needs year, month and day all to match, so the same day of another month does
 * not count.
 */
function describeTime(time: Date | undefined): string {
  if (!time) return '未选择';
  const now = new Date();
  const today =
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate();
  // getMonth counts from 0, so January gives 0 + 1 and is padded to "01".
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${date} ${clock}${today ? ' 今天' : ''}`;
}

function TimePickerDemo() {
  const [result, setResult] = useState('未选择');
  // Shared by the three buttons, which differ only in the sheet they pass. A result of undefined
  // is handled by describeTime, so it overwrites an earlier choice with 未选择.
  const pick = (sheet: Parameters<typeof TimePicker.show>[0]) => {
    void TimePicker.show(sheet).then((time) => setResult(describeTime(time)));
  };
  return (
    <Section title="时间选择">
      <Row>
        <Button
          label="开始时间（每5分钟）"
          onClick={() =>
            pick(<TimePickerSheet maxHour={24} minHour={0} minuteInterval={5} title="开始时间" />)
          }
        />
        <Button
          label="结束时间（15点起）"
          onClick={() =>
            pick(
              <TimePickerSheet
                initialDateTime={new Date(2020, 0, 1, 14, 5)}
                maxHour={24}
                minHour={15}
                minuteInterval={5}
                title="结束时间"
              />,
            )
          }
        />
        <Button
          label="预约时间（9–18点，每30分钟）"
          onClick={() =>
            pick(
              <TimePickerSheet
                initialDateTime={new Date(2020, 0, 1, 9, 38)}
                maxHour={18}
                minHour={9}
                minuteInterval={30}
                title="预约时间"
              />,
            )
          }
        />
      </Row>
      <Output label="所选时间" value={result} />
    </Section>
  );
}

/**
 * Builds one axis label. A null percent gives an empty value text, and the wider gap of 28 applies
 * only to the first axis when it also shows a percent; the other labels use 10.
 */
function indicator(name: string, percent: number | null, first: boolean): IndicatorModel {
  return {
    name,
    maxValue: 100,
    nameColor: 0xff616366,
    nameFontSize: ws(12),
    valueText: percent === null ? '' : `${percent}%`,
    valueFontSize: ws(13),
    valueColor: 0xfff7271e,
    labelGap: ws(first && percent !== null ? 28 : 10),
  };
}

/**
 * Each series needs one value per name, in the same order. With percents on, the labels read the
 * first series only, so 听力 in EVALUATION shows "82%".
 */
function radarModel(
  names: readonly string[],
  series: readonly (readonly number[])[],
  percents: boolean,
): RadarMapModel {
  // Colours repeat by index: a third series would get the first colour again.
  const colors = [0xffff4747, 0xff3f7cff];
  return {
    legends: series.map((_, i) => ({
      name: i === 0 ? '我的得分' : '平均分',
      color: colors[i % colors.length],
      dotRadius: ws(2.5),
      dotInset: ws(0.1875),
    })),
    data: series.map((values) => ({ values })),
    indicators: names.map((name, i) => indicator(name, percents ? series[0][i] : null, i === 0)),
    shape: Shape.square,
    radius: ws(90),
    fillAlpha: 80,
    line: {
      ringCount: 5,
      innerColor: 0xfff5e6e4,
      innerWidth: ws(1),
      outerColor: 0xfffae0dc,
      outerWidth: ws(2),
    },
    labelMaxWidth: ws(60),
  };
}

const EVALUATION = radarModel(['听力', '阅读', '口语', '写作', '词汇'], [[82, 64, 45, 90, 100]], true);
const THREE = radarModel(['语法', '拼写', '发音'], [[70, 40, 90]], false);
const SIX = radarModel(
  ['听力理解', '阅读理解', '口语表达', '写作能力', '词汇积累', '语法运用'],
  [
    [80, 55, 65, 40, 90, 70],
    [60, 70, 50, 60, 60, 50],
  ],
  false,
);

function RadarDemo() {
  const width = ws(343);
  return (
    <Section title="雷达图">
      <div aria-label="测评雷达图">
        <RadarWidget model={EVALUATION} width={width} />
      </div>
      <div aria-label="三维雷达图">
        <RadarWidget model={THREE} width={width} />
      </div>
      <div aria-label="双系列雷达图">
        <RadarWidget model={SIX} width={width} shift={20} />
      </div>
    </Section>
  );
}

export function GalleryPickersChartsPage() {
  return (
    <GalleryScaffold title="时间选择与雷达图">
      <TimePickerDemo />
      <RadarDemo />
    </GalleryScaffold>
  );
}
