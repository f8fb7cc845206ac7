/**
 * The payment history and account statements, their PDF exports, the spending statistics, the
 * user's notifications, the icon catalogue and named text resources (context 0). All run in
 * the session; the unread-notification count comes from the session itself.
 */
import { Bar, File, Group, Icon, Notification, Payment, StatementRecord } from '../object';
import type { Int, Source } from '../object';
import { catalogue, send } from './catalogue';
import { integer, integerListOrNone, integerOrNone, listOf, nothing, one, optional, text } from './slots';

/** Notifications come in pages of this many; a shorter page is the last. */
export const NOTIFICATION_PAGE_SIZE = 20;
/** A statement holds at most this many records. */
export const STATEMENT_LIMIT = 100;

/** What narrows `getPaymentList`; an absent entry goes as none. */
export interface PaymentListFilter {
  readonly category?: Int | null;
  /** A statistics group. */
  readonly group?: Int | null;
  readonly service?: Int | null;
  readonly from?: Date | null;
  readonly to?: Date | null;
  /** Kinds of payments: 1 payments, 2 transfers. */
  readonly bitmask?: Int | null;
  /** Entries to skip. */
  readonly offset?: Int | null;
}

/** What narrows `getChartBarList`: one bar to break down, the statistics groups to include. */
export interface ChartFilter {
  readonly bar?: Int | null;
  readonly groupIDList?: readonly Int[] | null;
}

declare module '../vantor' {
  interface VANTOR {
    /** Method 27: the icon catalogue. */
    getIconList(): Promise<Icon[]>;
    /** Method 32: at most `limit` payments. */
    getPaymentList(limit: Int, filter?: PaymentListFilter): Promise<Payment[]>;
    /** Method 42: the history of the period as a PDF; the day offset is minus the days it reaches back, or −1. */
    exportPaymentListAsPDF(dayOffset: Int): Promise<File>;
    /** Method 43: mails the history from `from` on as a PDF. */
    sendPaymentListAsPDFToEmail(email: string, from: Date | null): Promise<void>;
    /** Method 44: a page of `NOTIFICATION_PAGE_SIZE` notifications from `offset` on. */
    getNotificationList(offset: Int): Promise<Notification[]>;
    /** Method 45 */
    getNotification(notificationId: string): Promise<Notification>;
    /** Method 46 */
    markNotificationAsRead(notificationId: string): Promise<void>;
    /** Method 47: the sources the user selected, an empty list for all. */
    getChartBarList(from: Date | null, sources: readonly Source[], to: Date | null, filter?: ChartFilter): Promise<Bar[]>;
    /** Method 48 */
    markAllNotificationsAsRead(): Promise<void>;
    /** Method 49: the statistics groups. */
    getPaymentGroupList(): Promise<Group[]>;
    /** Method 52: direction none for all records, 0 incoming, 1 outgoing; at most `STATEMENT_LIMIT`. */
    getStatementRecordList(source: Source, direction: Int | null, from: Date | null, to: Date | null): Promise<StatementRecord[]>;
    /** Method 53 */
    deleteNotificationList(notificationIds: readonly string[]): Promise<void>;
    /** Method 73: the content of a named resource (a text, or a picture as Base64). */
    getResourceContent(name: string): Promise<string>;
  }
}

/** The gateway's method number of each history operation. */
export const HistoryMethod = {
  getIconList: 27,
  getPaymentList: 32,
  exportPaymentListAsPDF: 42,
  sendPaymentListAsPDFToEmail: 43,
  getNotificationList: 44,
  getNotification: 45,
  markNotificationAsRead: 46,
  getChartBarList: 47,
  markAllNotificationsAsRead: 48,
  getPaymentGroupList: 49,
  getStatementRecordList: 52,
  deleteNotificationList: 53,
  getResourceContent: 73,
} as const;

export const historyOperations = catalogue({
  async getIconList() {
    return send(this, 'session', HistoryMethod.getIconList, [null], listOf(Icon));
  },

  async getPaymentList(limit, filter = {}) {
    const slots = [
      integerOrNone(filter.category, 'category'),
      integerOrNone(filter.group, 'group'),
      integerOrNone(filter.service, 'service'),
      null,
      null,
      optional(filter.from),
      optional(filter.to),
      integerOrNone(filter.bitmask, 'bitmask'),
      integerOrNone(filter.offset, 'offset'),
      integer(limit, 'limit'),
    ];
    return send(this, 'session', HistoryMethod.getPaymentList, slots, listOf(Payment));
  },

  async exportPaymentListAsPDF(dayOffset) {
    return send(this, 'session', HistoryMethod.exportPaymentListAsPDF, [null, null, null, null, integer(dayOffset, 'day offset'), null, null, null], one(File));
  },

  async sendPaymentListAsPDFToEmail(email, from) {
    return send(this, 'session', HistoryMethod.sendPaymentListAsPDFToEmail, [null, null, null, null, null, optional(from), null, null, email], nothing);
  },

  async getNotificationList(offset) {
    return send(this, 'session', HistoryMethod.getNotificationList, [integer(offset, 'offset'), NOTIFICATION_PAGE_SIZE], listOf(Notification));
  },

  async getNotification(notificationId) {
    return send(this, 'session', HistoryMethod.getNotification, [notificationId], one(Notification));
  },

  async markNotificationAsRead(notificationId) {
    return send(this, 'session', HistoryMethod.markNotificationAsRead, [notificationId], nothing);
  },

  async getChartBarList(from, sources, to, filter = {}) {
    const slots = [integerOrNone(filter.bar, 'bar'), integerListOrNone(filter.groupIDList, 'group id'), [...sources], null, optional(from), optional(to), null];
    return send(this, 'session', HistoryMethod.getChartBarList, slots, listOf(Bar));
  },

  async markAllNotificationsAsRead() {
    return send(this, 'session', HistoryMethod.markAllNotificationsAsRead, [], nothing);
  },

  async getPaymentGroupList() {
    return send(this, 'session', HistoryMethod.getPaymentGroupList, [], listOf(Group));
  },

  async getStatementRecordList(source, direction, from, to) {
    const slots = [source, null, optional(from), optional(to), integerOrNone(direction, 'direction'), null, STATEMENT_LIMIT];
    return send(this, 'session', HistoryMethod.getStatementRecordList, slots, listOf(StatementRecord));
  },

  async deleteNotificationList(notificationIds) {
    return send(this, 'session', HistoryMethod.deleteNotificationList, [[...notificationIds]], nothing);
  },

  async getResourceContent(name) {
    return send(this, 'session', HistoryMethod.getResourceContent, [name], text);
  },
});
