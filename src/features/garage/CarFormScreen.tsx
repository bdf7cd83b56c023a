// Adds a car to the garage or edits one: catalogue brand and model, year, body (filled from
// the model), engine for that model and year or free text, gearbox, mileage in the owner's
// units, an optional photo, and the primary and community switches.
import * as ImagePicker from 'expo-image-picker';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import { carAPI, uploadAPI, type CarSaveRequest } from '@/api/endpoints';
import type { Car, CatalogBrand, CatalogEngine, CatalogModel } from '@/api/records';
import { mileageErrorIn, mileageInputValue, parseMileageIn, unitLabel } from '@/cars/units';
import {
  ENGINE_OTHER,
  ENGINE_OTHER_MAX,
  GEARBOX_OPTIONS,
  canSaveCar,
  communityHint,
  deriveBody,
  engineOtherError,
  formatMileageInput,
  fuelFromEngine,
  resolvedEngine,
  yearError,
  type CarFormValues,
  type Gearbox,
} from '@/cars/vocabulary';
import { pickFromLibrary } from '@/services/libraryPicker';
import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { ErrorState } from '@/components/ErrorState';
import { CompactField, FormRow, SwitchRow } from '@/components/FormRows';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { useToast } from '@/components/Toast';
import { useNewestUpload } from '@/hooks/useNewestUpload';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { useAppSelector } from '@/state/hooks';
import { font, radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Helper, Label } from '@/theme/Text';

import { BrandSheet, EngineSheet, MODEL_MISSING_LABEL, ModelSheet } from './CarCatalogSheets';
import { CarPicture } from './CarPicture';

export const CANCEL_LABEL = 'Ləğv et';
export const ADD_CAPTION = 'Maşın əlavə et';
export const EDIT_CAPTION = 'Maşını redaktə et';
export const SAVE_LABEL = 'Yadda saxla';
export const PHOTO_LABEL = 'Şəkil əlavə et';
export const PHOTO_TEXT = 'ŞƏKİL ƏLAVƏ ET';
export const SELECT_PLACEHOLDER = 'Seç';
export const MODEL_NEEDS_BRAND = 'Əvvəl markanı seç';
export const ENGINE_NEEDS_MODEL = 'Əvvəl modeli seç';
export const BODY_HINT =
  'Kuza model + il əsasında avtomatik təyin olunur və hansı community-yə düşəcəyini müəyyən edir.';
export const MILEAGE_HINT = 'Yalnız sən görürsən — elanlarda yürüş göstərilmir';
export const ENGINE_OTHER_HINT = 'Kataloqda olmayan mühərrik — sərbəst mətn';
export const PRIMARY_SWITCH = 'Əsas maşın kimi təyin et';
export const PRIMARY_SWITCH_SUB = 'Yeni elanlara avtomatik əlavə olunur';
export const JOIN_SWITCH = 'Uyğun community-lərə qoşul';
export const JOIN_SWITCH_FALLBACK = 'Marka və kuza community-ləri';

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

type SheetName = 'brand' | 'model' | 'engine' | null;

/** The kilometres a save sends: the loaded value while its pre-filled text is untouched. */
export function mileageToSend(
  text: string,
  units: 'km' | 'mi',
  loadedKm: number | null | undefined,
): number | null {
  if (typeof loadedKm === 'number' && text === mileageInputValue(loadedKm, units)) return loadedKm;
  return parseMileageIn(text, units);
}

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

export function CarFormScreen({ navigation, route }: AppScreenProps<'CarForm'>) {
  const palette = useTheme();
  const toast = useToast();
  const units = useAppSelector((s) => s.ui.units);
  const carId = route.params?.carId || null;
  const editing = carId !== null;

  const loaded = useRequest<Car>(() => carAPI.get(carId as string), [carId], {
    enabled: editing,
  });
  const brands = useRequest<CatalogBrand[]>(fetchBrands);

  const [brand, setBrand] = useState('');
  const [model, setModel] = useState('');
  const [year, setYear] = useState('');
  const [body, setBody] = useState('');
  const [bodyDerived, setBodyDerived] = useState(false);
  const [engine, setEngine] = useState('');
  const [engineOther, setEngineOther] = useState('');
  const [mileage, setMileage] = useState('');
  const [gearbox, setGearbox] = useState<Gearbox | null>(null);
  const [isPrimary, setIsPrimary] = useState(false);
  const [join, setJoin] = useState(true);
  const [yearTouched, setYearTouched] = useState(false);
  const [mileageTouched, setMileageTouched] = useState(false);
  const [picture, setPicture] = useState<string | null>(null);
  const [sheet, setSheet] = useState<SheetName>(null);
  const [search, setSearch] = useState('');
  const [saving, setSaving] = useState(false);

  // The path a save sends, and the picture that goes with it (what the area falls back to
  // when a newer upload fails). Only the newest pick may change them.
  const photoPath = useRef<string | null>(null);
  const savedPicture = useRef<string | null>(null);
  const uploads = useNewestUpload();
  const savingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The loaded car fills the form once.
  const filled = useRef(false);
  const car = loaded.data;
  useEffect(() => {
    if (!car || filled.current) return;
    filled.current = true;
    setBrand(car.brand);
    setModel(car.model);
    setYear(String(car.year));
    setBody(car.body ?? '');
    setBodyDerived(false);
    setEngine(car.engine);
    setGearbox(
      GEARBOX_OPTIONS.some((option) => option.key === car.gearbox)
        ? (car.gearbox as Gearbox)
        : null,
    );
    setMileage(mileageInputValue(car.mileageKm, units));
    setIsPrimary(car.isPrimary);
    photoPath.current = car.photoUrl ?? null;
    savedPicture.current = car.photoUrl ?? null;
    setPicture(car.photoUrl ?? null);
  }, [car, units]);

  const yearProblem = yearError(year);
  const models = useCatalogList<CatalogModel>(brand ? brand : null, () => carAPI.models(brand));
  const engines = useCatalogList<CatalogEngine>(
    model && yearProblem === null ? `${model}\n${year}` : null,
    () => carAPI.engines(model, Number(year)),
  );

  const km = mileageToSend(mileage, units, car?.mileageKm);
  const values: CarFormValues = {
    brand,
    model,
    year,
    body,
    engine,
    engineOther,
    mileage: km !== null ? String(km) : mileage,
  };
  const canSave = canSaveCar(values) && !saving;

  const closeSheet = useCallback(() => setSheet(null), []);
  const pickBrand = useCallback(
    (name: string) => {
      if (name !== brand) {
        setModel('');
        setEngine('');
        if (bodyDerived) {
          setBody('');
          setBodyDerived(false);
        }
      }
      setBrand(name);
      setSheet(null);
      setSearch('');
    },
    [brand, bodyDerived],
  );
  const pickModel = useCallback(
    (picked: CatalogModel) => {
      setModel(picked.name);
      setEngine('');
      const derived = deriveBody(picked.meta);
      if (derived && (bodyDerived || body.trim() === '')) {
        setBody(derived);
        setBodyDerived(true);
      }
      setSheet(null);
      setSearch('');
    },
    [body, bodyDerived],
  );
  const pickEngine = useCallback((name: string) => {
    setEngine(name);
    setSheet(null);
  }, []);
  const modelMissing = useCallback(() => showAlert(MODEL_MISSING_TITLE, MODEL_MISSING_TEXT), []);

  const startUpload = (uri: string, fileName: string) => {
    uploads.start(
      uploadAPI.upload(uri, 'car', fileName),
      (answer) => {
        photoPath.current = answer.data.path;
        savedPicture.current = uri;
      },
      () => {
        // The area shows again the photo that a save would send.
        setPicture(savedPicture.current);
        showAlert(UPLOAD_FAILED_TITLE, UPLOAD_FAILED_TEXT);
      },
    );
  };

  const pickPhoto = async () => {
    const picked = await pickFromLibrary(PICKER_OPTIONS);
    if (!mounted.current || picked === null) return;
    if (picked === 'denied') {
      showAlert(NO_GALLERY_TITLE, NO_GALLERY_TEXT);
      return;
    }
    const asset = picked[0];
    if (!asset?.uri) return;
    if (typeof asset.fileSize === 'number' && asset.fileSize > MAX_PHOTO_BYTES) {
      showAlert(FILE_TOO_BIG_TITLE, FILE_TOO_BIG_TEXT);
      return;
    }
    setPicture(asset.uri);
    startUpload(asset.uri, asset.fileName || DEFAULT_PHOTO_NAME);
  };

  const save = async () => {
    if (!canSave || savingNow.current || km === null) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // A photo still uploading goes out with the car; a pick made meanwhile is waited for too.
      await uploads.settled();
      if (!mounted.current) return;
      const request: CarSaveRequest = {
        brand,
        model,
        body: body.trim(),
        year: Number(year),
        engine: resolvedEngine(values),
        gearbox,
        fuel: fuelFromEngine(resolvedEngine(values)),
        mileageKm: km,
        photoUrl: photoPath.current,
        isPrimary,
        joinCommunities: join,
      };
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
        const hint = communityHint(brand, body);
        toast({
          type: 'success',
          title: 'Maşın əlavə edildi',
          sub: join ? `Qoşuldun: ${hint}` : undefined,
        });
      }
      // Left with "Ləğv et" meanwhile: the form is already gone, nothing more to pop.
      if (mounted.current) navigation.goBack();
    } finally {
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const caption = editing ? EDIT_CAPTION : ADD_CAPTION;

  if (editing && !car) {
    return (
      <Screen scroll testID="car-form">
        <ScreenHeader leftText={CANCEL_LABEL} onLeftText={navigation.goBack} caption={caption} />
        {loaded.error !== null && loaded.error !== OFFLINE_ERROR ? (
          <ErrorState code={loaded.code} onRetry={loaded.refresh} />
        ) : (
          <View testID="car-form-loading">
            <RowSkeleton />
            <RowSkeleton />
            <RowSkeleton />
          </View>
        )}
      </Screen>
    );
  }

  const mileageProblem = mileageErrorIn(mileage, units);
  const hint = communityHint(brand, body);
  const engineDisabled = !model || yearProblem !== null;

  return (
    <Screen scroll keyboard testID="car-form">
      <ScreenHeader
        leftText={CANCEL_LABEL}
        onLeftText={navigation.goBack}
        caption={caption}
        rightText={SAVE_LABEL}
        rightDisabled={!canSave}
        onRightText={save}
      />

      <Pressable
        testID="car-photo"
        accessibilityRole="button"
        accessibilityLabel={PHOTO_LABEL}
        onPress={pickPhoto}
        style={[styles.photo, { borderColor: palette.borderStrong }]}
      >
        {picture ? (
          <CarPicture uri={picture} height={132} testID="car-form-picture" />
        ) : (
          <View style={styles.photoEmpty}>
            <Icon name="add_a_photo" size={28} color={palette.textMuted} />
            <Text style={[styles.photoText, { color: palette.textMuted }]}>{PHOTO_TEXT}</Text>
          </View>
        )}
      </Pressable>

      <View style={styles.section}>
        <Label>Kimlik</Label>
        <FormRow
          testID="form-brand"
          label="Marka"
          labelWidth={72}
          value={brand}
          placeholder={SELECT_PLACEHOLDER}
          onPress={() => setSheet('brand')}
        />
        <FormRow
          testID="form-model"
          label="Model"
          labelWidth={72}
          value={model}
          placeholder={brand ? SELECT_PLACEHOLDER : MODEL_NEEDS_BRAND}
          disabled={!brand}
          onPress={() => setSheet('model')}
        />
        <View style={styles.pair}>
          <CompactField
            testID="form-year"
            label="İl"
            keyboardType="number-pad"
            placeholder="2017"
            value={year}
            onChangeText={(text) => setYear(text.replace(/[^0-9]/g, '').slice(0, 4))}
            onBlur={() => setYearTouched(true)}
            error={yearTouched && yearProblem !== null}
          />
          <CompactField
            testID="form-body"
            label="Kuza"
            placeholder="F30"
            autoCapitalize="characters"
            value={body}
            onChangeText={(text) => {
              // The keyboard hint alone leaves a typed code lower-case (always so in the
              // browser), and the body picks the community.
              setBody(text.toUpperCase());
              setBodyDerived(false);
            }}
            accent={bodyDerived && body !== ''}
          />
        </View>
        {yearTouched && yearProblem !== null ? (
          <View style={styles.errorRow}>
            <Icon name="error" size={14} color={palette.danger} />
            <Helper testID="form-year-error" tone="danger">
              {yearProblem}
            </Helper>
          </View>
        ) : null}
        <Helper>{BODY_HINT}</Helper>
        <Button variant="link" label={MODEL_MISSING_LABEL} onPress={modelMissing} />
      </View>

      <View style={styles.section}>
        <Label>Mühərrik və ötürücü</Label>
        <FormRow
          testID="form-engine"
          label="Mühərrik"
          value={engine}
          placeholder={model ? SELECT_PLACEHOLDER : ENGINE_NEEDS_MODEL}
          disabled={engineDisabled}
          onPress={() => setSheet('engine')}
        />
        {engine === ENGINE_OTHER ? (
          <TextField
            testID="form-engine-other"
            prose
            placeholder="məs. 1.4 TSI"
            maxLength={ENGINE_OTHER_MAX}
            value={engineOther}
            onChangeText={setEngineOther}
            counter={`${engineOther.length} / ${ENGINE_OTHER_MAX}`}
            helper={ENGINE_OTHER_HINT}
            error={engineOther !== '' ? engineOtherError(engineOther) : null}
          />
        ) : null}
        <Label>Sürətlər qutusu</Label>
        <View style={styles.chips}>
          {GEARBOX_OPTIONS.map((option) => (
            <Chip
              key={option.key}
              testID={`gearbox-${option.key}`}
              label={option.label}
              selected={gearbox === option.key}
              onPress={() => setGearbox((current) => (current === option.key ? null : option.key))}
            />
          ))}
        </View>
        <FormRow
          testID="form-mileage"
          label="Yürüş"
          keyboardType="number-pad"
          value={mileage}
          onChangeText={(text) => setMileage(formatMileageInput(text))}
          onBlur={() => setMileageTouched(true)}
          suffix={unitLabel(units)}
          placeholder={units === 'mi' ? '75,000' : '120,000'}
          error={mileageTouched ? mileageProblem : null}
          helper={MILEAGE_HINT}
        />
      </View>

      <View style={styles.section}>
        <SwitchRow
          testID="form-primary"
          title={PRIMARY_SWITCH}
          sub={PRIMARY_SWITCH_SUB}
          value={isPrimary}
          onChange={setIsPrimary}
        />
        <SwitchRow
          testID="form-join"
          title={JOIN_SWITCH}
          sub={hint || JOIN_SWITCH_FALLBACK}
          value={join}
          onChange={setJoin}
        />
      </View>

      <BrandSheet
        visible={sheet === 'brand'}
        onClose={closeSheet}
        brands={brands.data}
        loading={brands.loading}
        failed={brands.error !== null}
        value={brand}
        onPick={pickBrand}
        search={search}
        onSearch={setSearch}
      />
      <ModelSheet
        visible={sheet === 'model'}
        onClose={closeSheet}
        brand={brand}
        models={models}
        value={model}
        body={body}
        onPick={pickModel}
        onModelMissing={modelMissing}
        search={search}
        onSearch={setSearch}
      />
      <EngineSheet
        visible={sheet === 'engine'}
        onClose={closeSheet}
        subtitle={model ? `${brand} ${model} · ${year}` : undefined}
        engines={engines}
        value={engine}
        onPick={pickEngine}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  photo: {
    height: 132,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.card,
    overflow: 'hidden',
    marginBottom: 22,
  },
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  photoText: { fontFamily: font.condensedSemi, fontSize: 13, letterSpacing: 13 * 0.16 },
  section: { gap: 10, marginBottom: 22 },
  pair: { flexDirection: 'row', gap: 10 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

export default CarFormScreen;
