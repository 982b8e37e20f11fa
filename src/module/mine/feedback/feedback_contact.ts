import { AppConfig } from '@/util/app_config';

/**
 * Where the feedback page sends reports that are not app problems: the report e-mail address and the
 * report hotline (the service hotline unless set). An empty value hides its line.
 */
export const FeedbackContact = {
  email: AppConfig.reportEmail,
  hotline: AppConfig.reportHotline,
} as const;
