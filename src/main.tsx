import { mountApp } from '@/app/start/mount_app';
import '@/theme/fonts';
import '@/app/global.css';

// Not awaited: a module that waits at its top level would make the bundler cut the entry's graph
// into many chunks, each a request before the splash can run.
void mountApp(document.getElementById('root')!);
