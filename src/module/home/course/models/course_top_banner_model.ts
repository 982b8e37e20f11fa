import { AppConfig } from '@/util/app_config';
import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The banner above a course module. */
export class CourseTopBannerModel {
  /** "1" shows the banner. */
  isShow = '0';
  link = '';
  image = '';

  /** Every present value is taken as text; a missing object gives the hidden banner. */
  static fromJson(value: unknown): CourseTopBannerModel {
    const model = new CourseTopBannerModel();
    if (!isJsonMap(value)) return model;
    const text = (key: string, fallback: string) => {
      const v = value[key];
      return v === undefined || v === null ? fallback : textForm(v);
    };
    model.isShow = text('isShow', '0');
    model.link = text('link', '');
    model.image = text('image', '');
    return model;
  }

  /** The link without blanks, or the article list page when there is none. */
  get actualJumpUrl(): string {
    const link = this.link.trim();
    return link !== '' ? link : `${AppConfig.baseH5Url}/pages/common/article/list?appId=G111111`;
  }
}
