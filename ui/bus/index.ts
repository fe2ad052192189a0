export type { BusNumberDeps, Navigate, ReportDeps } from './deps';
export { ISSUES, type Issue } from './issues';
export { cutReg, fmtPlate, REG_MAX } from './plate';
export { BusNumberCard, ReportBusCard, ReportSheet } from './wired';
