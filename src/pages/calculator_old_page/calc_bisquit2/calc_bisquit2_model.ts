import { MouldStepModel } from '../../../components/calculator/mould_step';

/** The wanted mould: its form and sizes. */
export class CalcBisquit2Model extends MouldStepModel {}
