/*
 * Gives the gelatin result its own CalcResultModel subclass, adding nothing.
 */
import { CalcResultModel } from '../../../components/calculator/calc_result_page';

export class CalcGelatinResultModel extends CalcResultModel {}
