/** Plain objects without value equality: every emit rebuilds the accordion, even with the same index. */
export class ExpansiontileInitial {}
export class ExpansiontileLoading {}
export class ExpansiontileSuccess {
  constructor(readonly index: number) {}
}
export type ExpansiontileState = ExpansiontileInitial | ExpansiontileLoading | ExpansiontileSuccess;
