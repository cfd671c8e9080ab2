/** A port that another program listens on, told with the setting that moves our listener. */
export class PortTaken extends Error {
  constructor(
    readonly port: number,
    readonly setting: string,
  ) {
    super(
      `Port ${port} is in use by another program. Stop that program, or set ${setting} to another port (0 takes any free one).`,
    );
    this.name = 'PortTaken';
  }
}

/** The listen, with a taken port told as `PortTaken` in place of the bare EADDRINUSE. */
export async function listenOrTell<T>(
  setting: string,
  port: number,
  listening: Promise<T>,
): Promise<T> {
  try {
    return await listening;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new PortTaken(port, setting);
    throw error;
  }
}

/** For the start commands: a taken port ends the process with its one line and status 1. */
export function exitOnPortTaken(error: unknown): never {
  if (!(error instanceof PortTaken)) throw error;
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}
