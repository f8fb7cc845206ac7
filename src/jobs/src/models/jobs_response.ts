/*
 * Turns the decoded JSON of a vacancy search into read-only objects. JobsResponse passes each list
 * item to Datum, which passes the pay on to Salary, while the paging goes to PageInfo. Missing
 * keys become `undefined`, but a wrong type at any of these levels throws, so one bad vacancy
 * refuses the whole page.
 */
import { isJsonObject, JobsReplyTypeError, readBool, readDateTime, readInt, readList, readObject, readText, type JsonObject } from './json_reader';

/** A vacancy's pay: both bounds whole numbers, each optional. */
export class Salary {
  /**
   * The upper bound comes first: `new Salary(2000, 1000, 'AZN')` is a pay of 1000 to 2000.
   */
  constructor(
    readonly to: number | undefined,
    readonly from: number | undefined,
    readonly currency: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Salary {
    // Read for its type check alone; the value is not kept.
    readBool(json, 'gross');
    return new Salary(readInt(json, 'to'), readInt(json, 'from'), readText(json, 'currency'));
  }
}

/** One vacancy of the list. */
export class Datum {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly salary: Salary | undefined,
    readonly employment: string | undefined,
    /** The publish time as the board wrote it, read as local time. */
    readonly publishedAt: Date | undefined,
    readonly companyId: string | undefined,
    readonly companyName: string | undefined,
    readonly companyLogoUrl: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Datum {
    // The slug is checked but not kept, so the details screen takes it from the details reply.
    readText(json, 'slug');
    const salary = readObject(json, 'salary');
    return new Datum(
      readText(json, 'id'),
      readText(json, 'title'),
      salary ? Salary.fromJson(salary) : undefined,
      readText(json, 'employment'),
      readDateTime(json, 'publishedAt'),
      readText(json, 'companyId'),
      readText(json, 'companyName'),
      readText(json, 'companyLogoUrl'),
    );
  }
}

/** The paging of a search reply. */
export class PageInfo {
  constructor(readonly totalPages: number | undefined) {}

  static fromJson(json: JsonObject): PageInfo {
    readInt(json, 'page');
    readBool(json, 'hasNextPage');
    readBool(json, 'hasPreviousPage');
    return new PageInfo(readInt(json, 'totalPages'));
  }
}

/** One page of the vacancy search. */
export class JobsResponse {
  constructor(
    readonly data: Datum[] | undefined,
    readonly pageInfo: PageInfo | undefined,
  ) {}

  static fromJson(json: JsonObject): JobsResponse {
    readInt(json, 'totalCount');
    const list = readList(json, 'data');
    const pageInfo = readObject(json, 'pageInfo');
    return new JobsResponse(
      list?.map((item, i) => {
        // The index goes into the error text: a bad second item is reported as "data[1]".
        if (!isJsonObject(item)) throw new JobsReplyTypeError(`data[${i}]`, 'an object', item);
        return Datum.fromJson(item);
      }),
      pageInfo ? PageInfo.fromJson(pageInfo) : undefined,
    );
  }
}
