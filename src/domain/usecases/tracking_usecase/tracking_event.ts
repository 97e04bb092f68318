/** What happened to a tracked element; only the member's name travels. */
export type ActionType = 'impression' | 'click' | 'view';

export const ActionType = {
  impression: 'impression',
  click: 'click',
  view: 'view',
} as const satisfies Record<ActionType, ActionType>;

export type TrackingData = Readonly<Record<string, unknown>>;

export interface TrackingEventInit {
  readonly action: ActionType;
  readonly placement: string;
  readonly category: string;
  readonly page: string;
  readonly label: string;
  readonly goal: string;
  readonly receiverMemberId?: number | null;
  readonly data?: TrackingData | null;
  readonly dividraExperimentId?: string | null;
  readonly dividraExperimentGroupId?: string | null;
}

/**
 * One telemetry event in the shared format. Built for one call: only the experiment ids may be
 * filled in afterwards (by the tracking use case).
 */
export class TrackingEvent {
  readonly action: ActionType;
  readonly placement: string;
  readonly category: string;
  readonly page: string;
  readonly label: string;
  readonly goal: string;
  readonly receiverMemberId: number | null;
  readonly data: TrackingData | null;
  dividraExperimentId: string | null;
  dividraExperimentGroupId: string | null;

  constructor(init: TrackingEventInit) {
    this.action = init.action;
    this.placement = init.placement;
    this.category = init.category;
    this.page = init.page;
    this.label = init.label;
    this.goal = init.goal;
    this.receiverMemberId = init.receiverMemberId ?? null;
    this.data = init.data ?? null;
    this.dividraExperimentId = init.dividraExperimentId ?? null;
    this.dividraExperimentGroupId = init.dividraExperimentGroupId ?? null;
  }

  /** The analytics event's name: action and category joined by an underscore ("click_button"). */
  get eventName(): string {
    return `${this.action}_${this.category}`;
  }

  /** The wire map, in its fixed key order; a data key that already exists replaces that value in place. */
  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      action: this.action,
      category: this.category,
      page: this.page,
      placement: this.placement,
      label: this.label,
      goal: this.goal,
    };
    if (this.receiverMemberId !== null) map.receiverMemberId = this.receiverMemberId;
    for (const [key, value] of Object.entries(this.data ?? {})) map[key] = value;
    if (this.dividraExperimentId !== null) map.dividra_aa_experimentId = this.dividraExperimentId;
    if (this.dividraExperimentGroupId !== null) map.dividra_aa_experimentgroupId = this.dividraExperimentGroupId;
    return map;
  }
}
