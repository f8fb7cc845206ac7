import { readDateTime, readObject, readText, type JsonObject } from './json_reader';
import { Salary } from './jobs_response';

/** One vacancy's details: the page address part and the description as HTML. */
export class JobDetailsResponse {
  constructor(
    readonly slug: string | undefined,
    readonly descriptionHtml: string | undefined,
  ) {}

  static fromJson(json: JsonObject): JobDetailsResponse {
    // The rest of the reply is checked for its types, not kept ("keySkills" and "companySlug" are ignored).
    for (const key of ['id', 'title', 'employment', 'experience', 'education', 'companyId', 'companyLogoUrl', 'companyName']) readText(json, key);
    const salary = readObject(json, 'salary');
    if (salary) Salary.fromJson(salary);
    readDateTime(json, 'publishedAt');
    return new JobDetailsResponse(readText(json, 'slug'), readText(json, 'descriptionHtml'));
  }
}
