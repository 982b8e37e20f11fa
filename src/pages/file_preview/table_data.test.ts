/*
 * Checks the table reader at three levels: CSV text to rows, one cell value to its text, and whole
 * files to sheets. Workbooks are written in memory by the same library that reads them back, so no
 * fixture files are needed.
 */
import ExcelJS from 'exceljs';
import { cellText, csvToRows, loadTableContent, MAX_ROWS } from './table_data';

const utf8 = (text: string) => new TextEncoder().encode(text);

async function workbookBytes(build: (workbook: ExcelJS.Workbook) => void): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  build(workbook);
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

describe('csvToRows', () => {
  // Lines holding only spaces count as blank and vanish, while a line break inside quotes stays in
  // its cell. Rows are not padded at this level.
  it.each([
    [
      'plain rows',
      'a,b\nc,d\n',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'CRLF line ends',
      'a,b\r\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['quoted commas and quotes', '"x, y","say ""hi"""\n', [['x, y', 'say "hi"']]],
    ['a quoted line break', '"line 1\nline 2",z', [['line 1\nline 2', 'z']]],
    ['blank lines', 'a\n\n   \nb\n', [['a'], ['b']]],
    [
      'Chinese text',
      '单词,释义\nabandon,放弃',
      [
        ['单词', '释义'],
        ['abandon', '放弃'],
      ],
    ],
    ['nothing', '', []],
  ])('reads %s', (_name, text, rows) => expect(csvToRows(text)).toEqual(rows));
});

describe('cellText', () => {
  // Formulas are not computed: the stored result is shown, or nothing when there is none. Dates
  // are built and read in UTC, so the expected text does not depend on the machine's time zone,
  // and a time of midnight is left out.
  it.each([
    [null, ''],
    [undefined, ''],
    ['文本', '文本'],
    [7.5, '7.5'],
    [true, 'TRUE'],
    [new Date(Date.UTC(2024, 2, 1)), '2024-03-01'],
    [new Date(Date.UTC(2024, 2, 1, 9, 30)), '2024-03-01 09:30'],
    [{ formula: 'B2+C2', result: 15.5 }, '15.5'],
    [{ formula: 'A1' }, ''],
    [{ richText: [{ text: '加粗' }, { text: '正文' }] }, '加粗正文'],
    [{ text: '官网', hyperlink: 'https://example.com' }, '官网'],
    [{ error: '#DIV/0!' }, '#DIV/0!'],
  ])('%j shows as %j', (value, text) => expect(cellText(value as ExcelJS.CellValue)).toBe(text));
});

describe('loadTableContent', () => {
  it('gives a CSV file as one sheet with rows of one width, decoding GBK', async () => {
    // The byte 0xd6 must be followed by a continuation byte in UTF-8 and 0xd0 is none, so strict
    // decoding fails and GBK is tried. The second line has one cell and is padded to two.
    const gbk = new Uint8Array([0x61, 0x2c, 0x62, 0x0a, 0xd6, 0xd0, 0xce, 0xc4, 0x0a]); // "a,b\n中文\n"
    const [sheet] = await loadTableContent('csv', gbk);
    expect(sheet.rows).toEqual([
      ['a', 'b'],
      ['中文', ''],
    ]);
    expect(sheet.truncated).toBe(false);
  });

  it('cuts a very long CSV file and says so', async () => {
    // With MAX_ROWS at 2000 this makes 2005 rows, of which the last five are dropped.
    const text = Array.from({ length: MAX_ROWS + 5 }, (_, i) => `row ${i}`).join('\n');
    const [sheet] = await loadTableContent('csv', utf8(text));
    expect(sheet.rows).toHaveLength(MAX_ROWS);
    expect(sheet.truncated).toBe(true);
  });

  it('reads the visible sheets of a workbook with their values, merged cells shown once', async () => {
    const bytes = await workbookBytes((workbook) => {
      const scores = workbook.addWorksheet('成绩');
      scores.addRow(['姓名', '总分']);
      scores.addRow(['张三', { formula: '7.5+8', result: 15.5 }]);
      scores.addRow(['合并', '']);
      // B3 now belongs to the range led by A3, so it must read as empty and not repeat the value.
      scores.mergeCells('A3:B3');
      workbook.addWorksheet('隐藏').state = 'hidden';
      workbook.addWorksheet('计划').addRow([new Date(Date.UTC(2024, 2, 1)), '听力']);
    });
    const sheets = await loadTableContent('xlsx', bytes);
    expect(sheets.map((sheet) => sheet.name)).toEqual(['成绩', '计划']);
    expect(sheets[0].rows).toEqual([
      ['姓名', '总分'],
      ['张三', '15.5'],
      ['合并', ''],
    ]);
    expect(sheets[1].rows).toEqual([['2024-03-01', '听力']]);
  });

  it.each([
    ['a file that is no workbook', utf8('not a zip')],
    ['an empty file', new Uint8Array()],
  ])('fails on %s', async (_name, bytes) => {
    await expect(loadTableContent('xlsx', bytes)).rejects.toThrow();
  });
});
