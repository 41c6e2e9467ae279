// The busy flag of the Backup section, shared by its cards.

/** The busy flag and the one way every action of the section runs. */
export interface BusyRunner {
  busy: boolean;
  run(action: () => Promise<void>): Promise<void>;
}
