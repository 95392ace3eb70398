export {
  dateLocaleName,
  formatDatePattern,
  formatIsoDay,
  formatIsoMonth,
  formatIstDate,
  formatIstDateTime,
  toIst,
} from './date-format';
export { formatRupees, sumPaise } from './rupees';
