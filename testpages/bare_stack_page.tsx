// The start-up benchmark's reference page: the app's stack (React, MUI, MobX and the database
// worker with one write and one read) and nothing else.
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

class BareStore {
  lastName: string | null = null;
  constructor() {
    makeAutoObservable(this);
  }
  setLastName(value: string): void {
    this.lastName = value;
  }
}

const store = new BareStore();
const worker = new Worker(new URL('./bare_stack_worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = (event: MessageEvent<{ ok: boolean; lastName?: string; error?: string }>) => {
  if (!event.data.ok) throw new Error(event.data.error);
  performance.mark('database-ready');
  store.setLastName(event.data.lastName ?? '');
};

const Page = observer(function Page() {
  return (
    <main>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Bare stack</Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ m: 2 }}>{store.lastName ?? 'Loading'}</Typography>
      <Button variant="contained" sx={{ m: 2 }}>
        Continue
      </Button>
    </main>
  );
});

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Page />
  </ThemeProvider>,
);
