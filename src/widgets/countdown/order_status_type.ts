/** The status of one course order, in the order the server's codes are declared. */
export enum OrderStatusType {
  unPaid = 'unPaid',
  paid = 'paid',
  canceled = 'canceled',
  refund = 'refund',
}
