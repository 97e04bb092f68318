export * from './app_state';
export * from './convo_list_states';
export * from './matches_screen_state';
export * from './registration_criteria_states';
export * from './relationship_list_states';
export * from './unified_results';
export * from './value_collections';
