/*
 * Runs the city picker on the region table fetched from the development API. The table is loaded
 * on mount into a cache on CityDataUtils, and the picker then asks the listener for one level at a
 * time. A button can arm a single failure for the districts of Shenzhen, which shows how the
 * picker deals with a failed lookup.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { MyData } from '@/module/mine/models/my_data';
import { CityDataUtils } from '@/module/mine/repository/city_data_utils';
import { screenSize } from '@/util/core_extension';
import type { CityPickerListener } from '@/widgets/city_picker/address_node';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/** A region path as a user record keeps it: Guangdong, Shenzhen, Nanshan. */
const SAVED_PATH = [
  { name: '广东省', code: '440000', regionID: 440000, type: 1 },
  { name: '深圳市', code: '440300', regionID: 440300, type: 2 },
  { name: '南山区', code: '440305', regionID: 440305, type: 3 },
];

/**
 * Development-only demos: the city picker over the development API's region table, answered as the
 * account centre answers it (the provinces, their cities, their districts, then the end).
 */
export function GalleryCityPickerPage() {
  const [output, setOutput] = useState('');
  const [table, setTable] = useState('加载地区表…');
  // The listener reads this ref, so even a picker opened earlier sees the current value; the state
  // beside it only drives the button's label.
  const failNext = useRef(false);
  const [failArmed, setFailArmed] = useState(false);

  useEffect(() => {
    // Keeps a load that settles after unmount from setting state.
    let live = true;
    CityDataUtils.getDataFromNet2().then(
      () => live && setTable(`地区表 ${CityDataUtils.cacheDataList.length} 行`),
      () => live && setTable('地区表加载失败'),
    );
    return () => {
      live = false;
      // The cache is static and outlives the page, so it is emptied on leaving.
      CityDataUtils.cacheDataList = [];
    };
  }, []);

  const listener: CityPickerListener<MyData> = {
    onDataLoad: async (level, parent) => {
      // A short wait, as a real lookup has.
      await new Promise((resolve) => setTimeout(resolve, 150));
      if (failNext.current && parent?.code === '440300') {
        // Disarmed before the throw, so the next lookup of the same city goes through.
        failNext.current = false;
        setFailArmed(false);
        throw new Error('region lookup failed');
      }
      return CityDataUtils.loadPickerLevel(level, parent);
    },
    // An empty path prints a placeholder and no id. The saved path would end in #440305, the id of
    // its last node.
    onFinish: (path) =>
      setOutput(
        `地区: ${path.map((node) => node.name).join(' / ') || '(空)'}` +
          (path.length > 0 ? ` #${path[path.length - 1].regionID}` : ''),
      ),
  };
  const height = screenSize().height * 0.7;

  return (
    <GalleryScaffold title="地区选择">
      <Output value={output} />
      <Output label="数据" value={table} />
      <Section title="逐级选择">
        <Row>
          <Button
            label="选择所在地区"
            onClick={() => CustomDialog.showCityPicker(listener, [], null, height)}
          />
          <Button
            label="选择所在地区（已有地区）"
            onClick={() =>
              CustomDialog.showCityPicker(listener, SAVED_PATH.map(MyData.fromJson), null, height)
            }
          />
          <Button
            label={failArmed ? '深圳市的区县将加载失败' : '让深圳市的区县加载失败一次'}
            onClick={() => {
              failNext.current = true;
              setFailArmed(true);
            }}
          />
        </Row>
      </Section>
    </GalleryScaffold>
  );
}
