import { MouldStepModel } from '../../../components/calculator/mould_step';

/** The recipe's mould: its form and sizes. */
export class CalcBisquit1Model extends MouldStepModel {}
