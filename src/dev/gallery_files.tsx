/*
 * Opens the file preview page on sample files of several types, a damaged one among them. A normal
 * click downloads the file first, prints its name and size, and then pushes the page with the
 * local path. A separate button skips the download and gives the page a reader that fails at
 * first.
 */
import { useState } from 'react';
import { FileDownloadUtils } from '@/common/utils/file_download_utils';
import { readLocalFile } from '@/pages/file_preview/file_source';
import { AppConfig } from '@/util/app_config';
import { PageRoute } from '@/routes/navigator/route';
import { Nav } from '@/util/nav';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/**
 * The name is both the last part of the download address and the button's React key, so it must
 * match a served file and be unique.
 */
const FILES: Array<{ label: string; name: string; title: string }> = [
  { label: 'PDF', name: 'sample.pdf', title: '两页 PDF' },
  { label: 'Word', name: 'sample.docx', title: '雅思写作讲义' },
  { label: 'Excel', name: 'sample.xlsx', title: '成绩表' },
  { label: 'Excel 模板', name: 'sample.xltx', title: '成绩表模板' },
  { label: 'CSV', name: 'sample.csv', title: '单词表' },
  { label: '文本', name: 'sample.txt', title: '纯文本' },
  { label: 'GBK 文本', name: 'gbk.txt', title: 'GBK 编码文本' },
  { label: 'ZIP', name: 'sample.zip', title: '压缩包' },
  { label: '损坏的 Word', name: 'broken.docx', title: '损坏的文档' },
];

function fileUrl(name: string): string {
  return `${AppConfig.baseUrl}downloads/files/${name}`;
}

/** Development-only demos: 文件预览 (the preview page loads on its first opening, as in the app). */
export function GalleryFilesPage() {
  const [output, setOutput] = useState('');

  async function open(name: string, title: string) {
    // Taken before the download, so the page goes onto the navigator that was current at the
    // click. Without one, nothing is downloaded.
    const navigator = Nav.navigator;
    if (!navigator) return;
    try {
      const file = await FileDownloadUtils.downloadToLumoraDir(null, fileUrl(name));
      setOutput(`${file.name} (${file.size} B)`);
      await navigator.push(
        new PageRoute(() =>
          Nav.page('FilePreviewPage', { title, file: { path: file.path, name: file.name } }),
        ),
      );
    } catch (error) {
      // A thrown value need not be an Error, so other values are turned into text.
      setOutput(`下载失败：${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * The reads made as the page opens fail (strict mode may open it twice), so the error view and its
   * retry can be seen; the retry reads the file.
   */
  async function openFailingOnce() {
    const navigator = Nav.navigator;
    if (!navigator) return;
    let opening = true;
    const read = (path: string) => {
      if (!opening) return readLocalFile(path);
      // The timer fires only after the current synchronous work and its promise callbacks, so a
      // second read made in the same pass still fails. Later reads go to readLocalFile.
      setTimeout(() => (opening = false), 0);
      return Promise.reject(new Error('read failed'));
    };
    // The path is the server address, as nothing has been downloaded here; the retry passes it on
    // unchanged.
    const file = { path: fileUrl('sample.txt'), name: 'sample.txt' };
    await navigator.push(
      new PageRoute(() => Nav.page('FilePreviewPage', { title: '读取失败后重试', file, readFile: read })),
    );
  }

  return (
    <GalleryScaffold title="文件预览">
      <Section title="按文件类型打开预览">
        <Row>
          {FILES.map((file) => (
            <Button key={file.name} label={file.label} onClick={() => void open(file.name, file.title)} />
          ))}
        </Row>
        <Output value={output} />
      </Section>
      <Section title="加载状态">
        <Row>
          <Button label="读取失败" onClick={() => void openFailingOnce()} />
        </Row>
      </Section>
    </GalleryScaffold>
  );
}
