// The car form's state and actions: the loaded car, the catalogue lists, the picks, the photo
// and the save. The screen beside it draws them.
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { carAPI } from '@/api/endpoints';
import type { Car, CatalogBrand, CatalogEngine, CatalogModel } from '@/api/records';
import { mileageInputValue } from '@/cars/units';
import {
  GEARBOX_OPTIONS,
  communityHint,
  deriveBody,
  formatMileageInput,
  yearError,
  type Gearbox,
} from '@/cars/vocabulary';
import { showAlert } from '@/components/alert';
import { useToast } from '@/components/Toast';
import { useIsMounted } from '@/hooks/useIsMounted';
import { useLatest } from '@/hooks/useLatest';
import { usePhotoUpload, type PhotoRules } from '@/hooks/usePhotoUpload';
import { useRequest } from '@/hooks/useRequest';
import { useAppSelector } from '@/state/hooks';

import { EMPTY_CAR_FORM, carSaveRequest, type CarForm } from './carFormRules';

export const NO_GALLERY_TITLE = 'Qalereya icazəsi yoxdur';
export const NO_GALLERY_TEXT = 'Şəkil olmadan da davam edə bilərsən.';
export const FILE_TOO_BIG_TITLE = 'Fayl 10 MB-dan böyükdür';
export const FILE_TOO_BIG_TEXT = 'Daha kiçik şəkil seç.';
export const UPLOAD_FAILED_TITLE = 'Şəkil yüklənmədi';
export const UPLOAD_FAILED_TEXT = 'Sonra maşın detalından əlavə edə bilərsən.';
export const MODEL_MISSING_TITLE = 'Modelin kataloqda yoxdur?';
export const MODEL_MISSING_TEXT =
  'Marka, model, il və mühərriki bizə göndər — baxışdan sonra kataloqa əlavə olunur. Bu arada elanı ən yaxın kuza ilə paylaşa bilərsən. Təklif forması növbəti fazada.';

export const MAX_PHOTO_BYTES = 10_485_760;
export const DEFAULT_PHOTO_NAME = 'car.jpg';
export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [16, 9],
  quality: 0.85,
};
const PHOTO_RULES: PhotoRules = {
  kind: 'car',
  picker: PICKER_OPTIONS,
  maxBytes: MAX_PHOTO_BYTES,
  defaultName: DEFAULT_PHOTO_NAME,
  denied: [NO_GALLERY_TITLE, NO_GALLERY_TEXT],
  tooBig: [FILE_TOO_BIG_TITLE, FILE_TOO_BIG_TEXT],
  failed: [UPLOAD_FAILED_TITLE, UPLOAD_FAILED_TEXT],
};

export type SheetName = 'brand' | 'model' | 'engine' | null;

/**
 * A catalogue list for `key` (none: nothing to ask). Each new key asks again; an answer for
 * a key that is no longer current, or after the screen closed, is dropped. A failure reads
 * as an empty list.
 */
function useCatalogList<T>(key: string | null, ask: () => Promise<{ data: T[] }>): T[] | null {
  const [answer, setAnswer] = useState<{ key: string; list: T[] } | null>(null);
  const latestAsk = useRef(ask);
  useLayoutEffect(() => {
    latestAsk.current = ask;
  });
  useEffect(() => {
    if (key === null) return;
    let current = true;
    latestAsk.current().then(
      (reply) => {
        if (current) setAnswer({ key, list: reply.data });
      },
      () => {
        if (current) setAnswer({ key, list: [] });
      },
    );
    return () => {
      current = false;
    };
  }, [key]);
  return key !== null && answer?.key === key ? answer.list : null;
}

const fetchBrands = () => carAPI.brands();

/** `onSaved` runs after a successful save while the form is still open. */
export function useCarForm(carId: string | null, onSaved: () => void) {
  const toast = useToast();
  const units = useAppSelector((s) => s.ui.units);
  const isMounted = useIsMounted();

  const loaded = useRequest<Car>(() => carAPI.get(carId as string), [carId], {
    enabled: carId !== null,
  });
  const brands = useRequest<CatalogBrand[]>(fetchBrands);

  const [form, setForm] = useState<CarForm>(EMPTY_CAR_FORM);
  const [yearTouched, setYearTouched] = useState(false);
  const [mileageTouched, setMileageTouched] = useState(false);
  const [sheet, setSheet] = useState<SheetName>(null);
  const [search, setSearch] = useState('');
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const photo = usePhotoUpload(PHOTO_RULES);
  const set = useCallback((patch: Partial<CarForm>) => setForm((f) => ({ ...f, ...patch })), []);

  // The loaded car fills the form once, before the form is painted: an effect after paint left
  // the fields of the car being edited empty for a frame.
  const filled = useRef(false);
  const car = loaded.data;
  const { setStored } = photo;
  useLayoutEffect(() => {
    if (!car || filled.current) return;
    filled.current = true;
    setForm({
      ...EMPTY_CAR_FORM,
      brand: car.brand,
      model: car.model,
      year: String(car.year),
      body: car.body ?? '',
      engine: car.engine,
      gearbox: GEARBOX_OPTIONS.some((option) => option.key === car.gearbox)
        ? (car.gearbox as Gearbox)
        : null,
      mileage: mileageInputValue(car.mileageKm, units),
      isPrimary: car.isPrimary,
    });
    setStored(car.photoUrl ?? null);
  }, [car, units, setStored]);

  const { brand, model, year } = form;
  const yearProblem = yearError(year);
  const models = useCatalogList<CatalogModel>(brand ? brand : null, () => carAPI.models(brand));
  const engines = useCatalogList<CatalogEngine>(
    model && yearProblem === null ? `${model}\n${year}` : null,
    () => carAPI.engines(model, Number(year)),
  );

  const canSave = !saving && carSaveRequest(form, units, car?.mileageKm, null) !== null;
  // A save that waits for the photo sends the fields as they are when the wait ends.
  const latest = useLatest({ form, units, loadedKm: car?.mileageKm });

  const closeSheet = useCallback(() => setSheet(null), []);
  const pickBrand = useCallback((name: string) => {
    setForm((f) => {
      const next = { ...f, brand: name };
      if (name !== f.brand) {
        next.model = '';
        next.engine = '';
        if (f.bodyDerived) {
          next.body = '';
          next.bodyDerived = false;
        }
      }
      return next;
    });
    setSheet(null);
    setSearch('');
  }, []);
  const pickModel = useCallback((picked: CatalogModel) => {
    setForm((f) => {
      const next = { ...f, model: picked.name, engine: '' };
      const derived = deriveBody(picked.meta);
      // A body the owner typed is never replaced.
      if (derived && (f.bodyDerived || f.body.trim() === '')) {
        next.body = derived;
        next.bodyDerived = true;
      }
      return next;
    });
    setSheet(null);
    setSearch('');
  }, []);
  const pickEngine = useCallback((name: string) => {
    setForm((f) => ({ ...f, engine: name }));
    setSheet(null);
  }, []);
  const modelMissing = useCallback(() => showAlert(MODEL_MISSING_TITLE, MODEL_MISSING_TEXT), []);

  const typeYear = (text: string) => set({ year: text.replace(/[^0-9]/g, '').slice(0, 4) });
  // The keyboard hint alone leaves a typed code lower-case (always so in the browser), and
  // the body picks the community.
  const typeBody = (text: string) => set({ body: text.toUpperCase(), bodyDerived: false });
  const typeMileage = (text: string) => set({ mileage: formatMileageInput(text) });
  const toggleGearbox = (key: Gearbox) =>
    setForm((f) => ({ ...f, gearbox: f.gearbox === key ? null : key }));

  const save = async () => {
    if (!canSave || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // A photo still uploading goes out with the car; a pick made meanwhile is waited for too.
      const { path } = await photo.settled();
      if (!isMounted()) return;
      const now = latest.current;
      const request = carSaveRequest(now.form, now.units, now.loadedKm, path);
      // Edited during the wait into a form that cannot be saved: nothing goes out.
      if (request === null) return;
      try {
        if (carId !== null) await carAPI.update(carId, request);
        else await carAPI.create(request);
      } catch {
        toast({ type: 'error', title: 'Yadda saxlanmadı', sub: 'Yenidən cəhd et' });
        return;
      }
      if (carId !== null) {
        toast({ type: 'success', title: 'Maşın yeniləndi' });
      } else {
        const hint = communityHint(now.form.brand, now.form.body);
        toast({
          type: 'success',
          title: 'Maşın əlavə edildi',
          sub: now.form.join ? `Qoşuldun: ${hint}` : undefined,
        });
      }
      // Left with "Ləğv et" meanwhile: the form is already gone, nothing more to pop.
      if (isMounted()) onSaved();
    } finally {
      savingNow.current = false;
      if (isMounted()) setSaving(false);
    }
  };

  return {
    units,
    loaded,
    car,
    brands,
    models,
    engines,
    form,
    set,
    typeYear,
    typeBody,
    typeMileage,
    toggleGearbox,
    yearProblem,
    yearTouched,
    touchYear: () => setYearTouched(true),
    mileageTouched,
    touchMileage: () => setMileageTouched(true),
    sheet,
    openSheet: setSheet,
    closeSheet,
    search,
    setSearch,
    pickBrand,
    pickModel,
    pickEngine,
    modelMissing,
    photo,
    canSave,
    save,
  };
}
