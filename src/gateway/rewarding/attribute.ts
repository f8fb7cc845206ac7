// The rewarding context's attribute (a pair of texts attached to a proposition) is laid out on the
// wire exactly as the object context's, so one class reads both.
export { Attribute } from '@/gateway/object/attribute';
