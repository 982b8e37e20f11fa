/** The tag of the refresh event by which the plan editor tells the plan calendar that it saved. */
export const PLAN_MANAGEMENT_TAG = 'PlanManagement';
