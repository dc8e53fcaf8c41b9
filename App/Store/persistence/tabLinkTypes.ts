/** How one app instance shares its storage with others: browser tabs on the web, none on phones. */
export type TabLink = {
  /** Whether other instances may write the same storage: then a write merges what it holds. */
  readonly shared: boolean;
  /** Runs `job` while no other instance writes, where that can be known; never rejects. */
  inTurn(job: () => Promise<void>): Promise<void>;
  /**
   * Runs `job` only while no other instance is open, and holds this one's place as open from
   * then on; where that cannot be known, `job` never runs. Never rejects.
   */
  alone(job: () => Promise<void>): Promise<void>;
  /** Calls `listener` with each entry another instance set (value) or removed (null). */
  onChange(listener: (entry: string, value: string | null) => void): () => void;
};
