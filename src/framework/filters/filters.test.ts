/*
 * Checks the display filters against tables of inputs and expected results, mostly at the edges
 * where a result changes. The filters are called directly as functions, without mounting a screen.
 * Absent inputs differ by filter: an icon name falls back to the unknown icon, a size comes back
 * unchanged, a time becomes an empty text, and a wind direction treats null as 0 degrees but
 * undefined as no direction.
 */
import { describe, expect, it } from 'vitest';
import { fengxiangFilter, fileIconName, fileSize, filetype, normalTime } from '.';

describe('filetype', () => {
  // The last dot decides, so "backup.tar.gz" is looked up as ".gz", and a text without a dot is
  // taken as an extension. "__proto__" becomes ".__proto__", which is not in the table.
  it.each([
    ['报告.DOCX', 'file_icon_doc'],
    ['a.doc', 'file_icon_doc'],
    ['表.xlsx', 'file_icon_xls'],
    ['x.XLS', 'file_icon_xls'],
    ['汇报.pptx', 'file_icon_ppt'],
    ['pdf', 'file_icon_pdf'],
    ['说明.txt', 'file_icon_txt'],
    ['backup.tar.gz', 'file_icon_ysb'],
    ['a.7z', 'file_icon_ysb'],
    ['rar', 'file_icon_ysb'],
    ['现场.JPEG', 'file_icon_pic'],
    ['photo.bmp', 'file_icon_pic'],
    ['README', 'file_unknow'],
    ['archive.tar', 'file_unknow'],
    ['name.', 'file_unknow'],
    ['', 'file_unknow'],
    [null, 'file_unknow'],
    [undefined, 'file_unknow'],
    ['__proto__', 'file_unknow'],
  ])('%s gives %s', (name, icon) => {
    expect(fileIconName(name)).toBe(icon);
  });

  it('gives the picture of the icon in images/fileicons', () => {
    // Small pictures are inlined by the build; either way each type has its own picture.
    const pdf = filetype('a.pdf');
    expect(pdf).not.toBe('');
    expect(filetype('B.PDF')).toBe(pdf);
    expect(filetype('a.doc')).not.toBe(pdf);
    expect(filetype(undefined)).toBe(filetype('README'));
  });
});

describe('fileSize', () => {
  // One byte below 1 MB stays in KB and rounds up to "1024.00 KB". "3072 bytes" is converted
  // because only a capital "B" counts as a unit, and "1536.9" is read as 1536.
  it.each([
    [1023, '小于1KB'],
    [1024, '1.00 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1536000, '1.46 MB'],
    ['0', '小于1KB'],
    [0, '小于1KB'],
    ['2048', '2.00 KB'],
    ['3072 bytes', '3.00 KB'],
    ['1536.9', '1.50 KB'],
    ['2.5MB', '2.5MB'],
    ['700 KB', '700 KB'],
    ['', ''],
    ['未知', '未知'],
  ])('%j gives %j', (input, text) => {
    expect(fileSize(input)).toBe(text);
  });

  it('returns an absent input unchanged', () => {
    expect(fileSize(undefined)).toBeUndefined();
    expect(fileSize(null)).toBeNull();
  });
});

describe('normalTime', () => {
  // Dates are built from local parts, month 0 being January, so the expected texts hold in
  // whatever time zone the tests run.
  it.each([
    [new Date(2018, 0, 3, 9, 5, 47), '2018-01-03 09:05'],
    ['2018-01-03 09:05:47', '2018-01-03 09:05'],
    ['2018-01-03T23:59:59', '2018-01-03 23:59'],
    ['2018-01-03', '2018-01-03 00:00'],
    [new Date(2018, 0, 3, 9, 5).getTime(), '2018-01-03 09:05'],
    [`/Date(${new Date(2018, 0, 3, 9, 5).getTime()})/`, '2018-01-03 09:05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['不是时间', ''],
  ])('%j gives %j', (input, text) => {
    expect(normalTime(input)).toBe(text);
  });
});

describe('fengxiangFilter', () => {
  // 11.255 and 348.755 fall between two sectors and give no name. 400 is still north, since that
  // sector has no upper bound.
  it.each([
    [0, '北'],
    [11.25, '北'],
    [11.255, ''],
    [11.26, '东北偏北'],
    [33.75, '东北偏北'],
    [45, '东北'],
    [60, '北东偏东'],
    [90, '东'],
    [112.5, '东南偏东'],
    [135, '东南'],
    [157.5, '东南偏南'],
    [180, '南'],
    [202.5, '西南偏南'],
    [225, '西南'],
    [247.5, '西南偏西'],
    [270, '西'],
    [292.5, '西北偏西'],
    [315, '西北'],
    [337.5, '西北偏北'],
    [348.75, '西北偏北'],
    [348.755, ''],
    [348.76, '北'],
    [360, '北'],
    [400, '北'],
    [-1, ''],
    ['', '北'],
    [null, '北'],
    ['225', '西南'],
    ['东风', ''],
    [undefined, ''],
  ])('%j gives %j', (deg, name) => {
    expect(fengxiangFilter(deg)).toBe(name);
  });
});
