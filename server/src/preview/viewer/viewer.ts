// The preview page's script (bundled for the browser): renders the PDF page by page, with zoom.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;
const STEP = 1.25;

interface PageSlot {
  number: number;
  box: HTMLDivElement;
  canvas: HTMLCanvasElement | null;
  renderedScale: number;
  task: RenderTask | null;
}

const root = document.getElementById('viewer') as HTMLElement;
const data = root.dataset as Record<'document' | 'worker' | 'cmaps' | 'fonts' | 'wasm', string>;
const pagesBox = document.getElementById('pages') as HTMLDivElement;
const status = document.getElementById('status') as HTMLParagraphElement;
const zoomIn = document.getElementById('zoom-in') as HTMLButtonElement;
const zoomOut = document.getElementById('zoom-out') as HTMLButtonElement;
const fitWidth = document.getElementById('fit-width') as HTMLButtonElement;
const zoomLabel = document.getElementById('zoom-level') as HTMLOutputElement;
const pageLabel = document.getElementById('page-number') as HTMLOutputElement;

GlobalWorkerOptions.workerSrc = data.worker;

let pdf: PDFDocumentProxy | null = null;
let scale = 1;
let baseWidth = 1;
const slots: PageSlot[] = [];

function showStatus(text: string, isError = false) {
  status.textContent = text;
  status.hidden = text === '';
  status.classList.toggle('error', isError);
  status.setAttribute('role', isError ? 'alert' : 'status');
}

const fitScale = () => Math.min(MAX_SCALE, Math.max(MIN_SCALE, (pagesBox.clientWidth - 16) / baseWidth));

async function layoutPages() {
  if (!pdf) return;
  for (const slot of slots) {
    const page = await pdf.getPage(slot.number);
    const viewport = page.getViewport({ scale });
    slot.box.style.width = `${Math.floor(viewport.width)}px`;
    slot.box.style.height = `${Math.floor(viewport.height)}px`;
  }
  zoomLabel.value = `${Math.round(scale * 100)}%`;
  zoomIn.disabled = scale >= MAX_SCALE;
  zoomOut.disabled = scale <= MIN_SCALE;
  for (const slot of slots) if (isNearView(slot.box)) void renderPage(slot);
}

function isNearView(box: HTMLElement) {
  const r = box.getBoundingClientRect();
  return r.bottom > -window.innerHeight && r.top < window.innerHeight * 2;
}

async function renderPage(slot: PageSlot) {
  if (!pdf || slot.renderedScale === scale) return;
  slot.task?.cancel();
  const wanted = scale;
  const page = await pdf.getPage(slot.number);
  const viewport = page.getViewport({ scale: wanted });
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  canvas.setAttribute('aria-label', `第 ${slot.number} 页`);
  canvas.setAttribute('role', 'img');
  const task = page.render({
    canvas,
    viewport,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  });
  slot.task = task;
  try {
    await task.promise;
  } catch (error) {
    if ((error as { name?: string }).name === 'RenderingCancelledException') return;
    throw error;
  }
  if (wanted !== scale) return;
  slot.canvas?.remove();
  slot.box.append(canvas);
  slot.canvas = canvas;
  slot.renderedScale = wanted;
  slot.box.dataset.rendered = 'true';
}

function setScale(next: number) {
  scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(next * 100) / 100));
  void layoutPages();
}

const observer = new IntersectionObserver(
  (entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const slot = slots.find((s) => s.box === entry.target);
      if (slot) void renderPage(slot);
    }
    const visible = slots.find((s) => s.box.getBoundingClientRect().bottom > 60);
    if (visible && pdf) pageLabel.value = `第 ${visible.number} / ${pdf.numPages} 页`;
  },
  { rootMargin: '100% 0px' },
);

async function open() {
  showStatus('正在加载文档…');
  const task = getDocument({
    url: data.document,
    cMapUrl: data.cmaps,
    cMapPacked: true,
    standardFontDataUrl: data.fonts,
    wasmUrl: data.wasm,
    isEvalSupported: false,
  });
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
    if (total > 0) showStatus(`正在加载文档… ${Math.min(100, Math.round((loaded / total) * 100))}%`);
  };
  try {
    pdf = await task.promise;
  } catch (error) {
    const httpStatus = (error as { status?: number }).status;
    showStatus(httpStatus ? await serverMessage() : '文档无法打开（文件已损坏或不是 PDF）', true);
    return;
  }
  const first = await pdf.getPage(1);
  baseWidth = first.getViewport({ scale: 1 }).width;
  for (let number = 1; number <= pdf.numPages; number++) {
    const box = document.createElement('div');
    box.className = 'page';
    box.dataset.page = String(number);
    pagesBox.append(box);
    slots.push({ number, box, canvas: null, renderedScale: 0, task: null });
    observer.observe(box);
  }
  pageLabel.value = `第 1 / ${pdf.numPages} 页`;
  root.dataset.pages = String(pdf.numPages);
  showStatus('');
  setScale(fitScale());
}

/** The preview server explains a refused download in its JSON body. */
async function serverMessage(): Promise<string> {
  try {
    const response = await fetch(data.document);
    const body = (await response.json()) as { errors?: string[] };
    return body.errors?.[0] ?? '文档加载失败';
  } catch {
    return '文档加载失败';
  }
}

zoomIn.addEventListener('click', () => setScale(scale * STEP));
zoomOut.addEventListener('click', () => setScale(scale / STEP));
fitWidth.addEventListener('click', () => setScale(fitScale()));
void open();
