export {
  dateLocaleName,
  dayPatternFor,
  ensureDateData,
  formatDatePattern,
  formatIsoDay,
  formatIsoMonth,
  formatIstDate,
  formatIstDateTime,
  formatIstTime,
  toIst,
  type DateLocaleName,
  type WallClockDateTime,
} from './date-format';
export { checkPaiseSums, formatRupees, sumPaise } from './rupees';
