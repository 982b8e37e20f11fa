/*
 * Checks how the page configuration of an open-day detail is parsed, entering through
 * OpenDateDetailModel.fromMap so that a bad module is seen to fail the whole detail. Two helpers
 * build the answer, from a full page_config value or from one module, and the cases read the typed
 * result back.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { OpenDateDetailModel } from './open_date_models';

/**
 * Undefined leaves the key out entirely, which is how the absent case is built.
 */
const detailWith = (pageConfig: unknown) =>
  OpenDateDetailModel.fromMap(pageConfig === undefined ? { id: 1 } : { id: 1, page_config: pageConfig });
/**
 * The key is the JSON name, such as booking_form, while the result exposes bookingForm; modules
 * not given take their defaults.
 */
const withModule = (key: string, module: unknown) =>
  detailWith({ config: { [key]: module } }).pageConfig.config;

describe('the open-day page configuration', () => {
  it('without "page_config" has every module off, every flag false and every text empty', () => {
    const config = detailWith(undefined).pageConfig.config;
    expect([config.richtext.isActive, config.recommend.isActive]).toEqual([false, false]);
    expect(config.header.configData.toJson()).toMatchObject({
      showDesc: false,
      showLogo: false,
      placeholderDesc: '',
    });
    expect(config.footer.configData.toJson()).toMatchObject({
      bookText: '',
      bookColor: '',
      consult: { enabled: false },
    });
    // Comparing the whole value list also pins the number of flags, so a seventh one would fail
    // here.
    expect(Object.values(config.bookingForm.configData.toJson())).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(config.schedule.configData.isHorizontal).toBe(false);
  });

  it.each([
    ['true', true, true],
    ['1', 1, false],
    ['"true"', 'true', false],
    ['null', null, false],
  ])('reads the flag %s as %s', (_name, value, expected) => {
    const config = withModule('header', { config_data: { showDesc: value } });
    expect(config.header.configData.showDesc).toBe(expected);
    expect(withModule('booking_form', { config_data: { phone: value } }).bookingForm.configData.phone).toBe(
      expected,
    );
  });

  it.each([
    ['1 switches a module on', 1, true],
    ['2 leaves it off', 2, false],
    ['absent leaves it off', undefined, false],
  ])('"is_active": %s', (_name, value, expected) => {
    const config = withModule('recommend', { is_active: value, config_data: { maxCount: 3 } });
    expect(config.recommend.isActive).toBe(expected);
    // Settings are parsed whatever the switch says: with "is_active" 2 the module is off, yet
    // maxCount is still 3.
    expect(config.recommend.configData.maxCount).toBe(3);
  });

  // Unlike flags, which turn a wrong type into false, integers, lists and texts throw.
  it.each([
    ['"is_active": true', { richtext: { is_active: true } }],
    ['"manualSelection" as a text', { recommend: { config_data: { manualSelection: 'a' } } }],
    ['a number for a text', { footer: { config_data: { bookText: 5 } } }],
  ])('fails the answer for %s', (_name, config) => {
    expect(() => detailWith({ config })).toThrow(JsonTypeError);
  });

  it('takes a non-list placeholder as none, a differently cased layout as a column, [] as an empty module', () => {
    const config = detailWith({
      config: {
        richtext: { is_active: 1, config_data: { placeholderContent: 'text' } },
        schedule: { config_data: { layout: 'Horizontal' } },
        footer: [],
      },
    }).pageConfig.config;
    // placeholderContent is tested with Array.isArray, so a text gives [], whereas manualSelection
    // is read by readList and throws.
    expect(config.richtext.configData.placeholderContent).toEqual([]);
    expect(config.schedule.configData.isHorizontal).toBe(false);
    expect(config.footer.configData.bookText).toBe('');
    expect(
      withModule('schedule', { config_data: { layout: 'horizontal' } }).schedule.configData.isHorizontal,
    ).toBe(true);
  });
});
