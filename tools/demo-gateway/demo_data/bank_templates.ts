/** The demo bank's payment templates and their schedules. */
import { Frequency, Session } from '@/gateway/object';

import type { ServiceSpec } from './catalogue';
import { BankFault, refuse } from './faults';
import { templateKinds, templateObject } from './ledger';
import type { DemoSchedule, DemoTemplate } from './ledger';
import { PaymentsBank } from './bank_payments';

export class TemplatesBank extends PaymentsBank {
  /**
   * Returns quietly when the schedule suits the service and throws at the first rule it breaks.
   * Creating and modifying a template both pass through here before anything is stored.
   */
  protected checkSchedule(spec: ServiceSpec, s: DemoSchedule): void {
    const f = s.frequency;
    const bad = (message: string) => refuse(BankFault.invalid, message, 'Şablon');
    if (f === Frequency.OnBillingEvent && (spec.flags & 32) === 0) throw bad('Bu xidmət hesab çıxanda ödənilə bilməz');
    if ((f === Frequency.Once || f === Frequency.Daily || f === Frequency.Weekly || f === Frequency.Monthly) && (spec.flags & 16) === 0) {
      throw bad('Bu xidmət üçün avtomatik ödəniş mümkün deyil');
    }
    // The mask holds seven weekday bits, so 127 means the whole week. Zero passes this range
    // check, but the next one refuses it for a weekly schedule, as it does a missing mask.
    if (s.mask !== null && (s.mask < 0 || s.mask > 127)) throw bad('Həftə günləri düzgün deyil');
    if (f === Frequency.Weekly && !s.mask) throw bad('Həftə günlərini seçin');
    if (f === Frequency.Monthly && (s.day === null || s.day < 1 || s.day > 31)) throw bad('Ayın gününü seçin');
    if (f === Frequency.Once && !s.start) throw bad('Ödəniş tarixini seçin');
    if (s.hour !== null && (s.hour < 0 || s.hour > 23)) throw bad('Saat düzgün deyil');
    if (s.minute !== null && (s.minute < 0 || s.minute > 59)) throw bad('Dəqiqə düzgün deyil');
    // Equal start and end pass; with either one missing the order is not checked.
    if (s.start && s.end && s.end < s.start) throw bad('Bitmə tarixi başlama tarixindən əvvəldir');
  }

  createTemplate(session: Session, name: string, paymentId: string, schedule: DemoSchedule): string {
    // Creating needs a registered account on a confirmed device, while listing, changing and
    // deleting only need an account that `member` accepts.
    const account = this.customer(session);
    // An executed payment, or one prepared only to become a template (the catalogue's template mode).
    const payment = this.own(session, paymentId);
    if (!name.trim()) throw refuse(BankFault.invalid, 'Şablonun adını yazın', 'Şablon');
    this.checkSchedule(payment.spec, schedule);
    const template: DemoTemplate = { id: this.nextId('TPL-'), name: name.trim(), payment, schedule, created: new Date() };
    // Newest first, so a limit in `templates` keeps the latest ones.
    account.templates.unshift(template);
    return template.id;
  }

  protected template(session: Session, id: string): DemoTemplate {
    // Searches only the session's own account: another customer's id fails as not found, like an
    // unknown one.
    const t = this.member(session).templates.find((x) => x.id === id);
    if (!t) throw refuse(BankFault.notFound, 'Şablon tapılmadı', 'Şablon');
    return t;
  }

  templates(session: Session, bitmask: number | null, limit: number | null) {
    const all = this.member(session).templates.filter((t) => !bitmask || (templateKinds(t) & bitmask) !== 0);
    // A negative limit becomes zero; given to `slice` as it is, it would cut from the end instead.
    return (limit === null ? all : all.slice(0, Math.max(0, limit))).map((t) => templateObject(t, new Date()));
  }

  /** Changes what is given; none leaves the name or a schedule value as it is. */
  modifyTemplate(session: Session, id: string, name: string | null, changes: DemoSchedule): void {
    const t = this.template(session, id);
    if (name !== null && !name.trim()) throw refuse(BankFault.invalid, 'Şablonun adını yazın', 'Şablon');
    // Works on a copy so that a refused change leaves the stored schedule intact. The check sees
    // the merged result: switching to weekly without a mask passes the mask rule if the template
    // already has one.
    const next: DemoSchedule = { ...t.schedule };
    for (const key of Object.keys(changes) as (keyof DemoSchedule)[]) {
      if (changes[key] !== null) (next as unknown as Record<string, unknown>)[key] = changes[key];
    }
    this.checkSchedule(t.payment.spec, next);
    t.schedule = next;
    if (name !== null) t.name = name.trim();
  }

  deleteTemplate(session: Session, id: string): void {
    const account = this.member(session);
    const t = this.template(session, id);
    account.templates = account.templates.filter((x) => x !== t);
  }

  // ---- Money requests ----
}
