/** One slice of a chart: its label, its value and its colour as "0x" and eight hex digits (ARGB). */
export class ChartTemplate {
  constructor(
    readonly label: string,
    readonly value: number,
    readonly color: string,
  ) {}

  toString(): string {
    return `Record<${this.label}:${this.value}:${this.color}>`;
  }
}
