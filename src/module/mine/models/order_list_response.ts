import { asJsonMap, readList, readMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { OrderValues, readOrderFields } from './order_detail_model';
import { readIntOrText, unwrapItem } from './order_json';

/** The paging block of the order list; read, not used (the list counts its items). */
export class Pagination {
  pageCount: number | null = null;
  pageSize: number | null = null;
  page: number | null = null;
  /** The text form of whatever the answer holds. */
  total: string | null = null;

  static fromJson(value: unknown): Pagination {
    const json = asJsonMap(value, 'pagination');
    const pagination = new Pagination();
    pagination.pageCount = readIntOrText(json, 'pageCount');
    pagination.pageSize = readIntOrText(json, 'pageSize');
    pagination.page = readIntOrText(json, 'page');
    const total = json['total'];
    pagination.total = total === null || total === undefined ? null : textForm(total);
    return pagination;
  }
}

/** One order of the list. The list changes the countdown values in place when its deadline passes. */
export class OrderListItem extends OrderValues {
  static fromJson(value: unknown): OrderListItem {
    // The refund is checked, not kept: the list does not show it.
    const { refund: _checked, ...fields } = readOrderFields(asJsonMap(value, 'order'));
    return Object.assign(new OrderListItem(), fields);
  }
}

/** The data of the order-list answer. */
export class OrderListResponse {
  /** Null when the answer has no list (the list then shows none). */
  list: OrderListItem[] | null = null;
  pagination: Pagination | null = null;

  static fromJson(value: unknown): OrderListResponse {
    const json = asJsonMap(value, 'order list');
    const response = new OrderListResponse();
    const list = readList(json, 'list');
    response.list =
      list === null
        ? null
        : list.map((element, index) =>
            OrderListItem.fromJson(asJsonMap(unwrapItem(element, `list[${index}]`), `list[${index}]`)),
          );
    const pagination = readMap(json, 'pagination');
    response.pagination = pagination === null ? null : Pagination.fromJson(pagination);
    return response;
  }
}
