// The city chooser dialog, in its two forms: the first-run chooser, which opens by itself on a fresh
// install and closes only by a choice, and the header's chooser, which the shopper may dismiss. Its rows
// are the home page's city list as it stands, so a list that arrives while the dialog is open shows up
// in it; while the page holds no city the dialog says why and offers to load the list again.
import { plainText } from '../../lib/text';
import type { GetAllLocationModel } from '../../Model/getAllLocationModel';
import type { Settings } from '../../settings';
import type { Listenable } from '../../ui/ChangeNotifier';
import type { Route } from '../../ui/navigator';
import { Page, State } from '../../ui/page';

export type CityChooserForm = 'firstRun' | 'header';

export const CHOOSER_TITLE = 'Choose your Delivery Location';
export const CHOOSER_TEXT = 'Select your Location and we will specify the offer for your area';
export const CITIES_LOADING = 'Loading the cities…';
export const CITIES_FAILED = 'The cities could not be loaded.';
export const CITIES_EMPTY = 'No city is available just now.';
export const RETRY = 'Retry';

/**
 * A row's label: the city's name, but the default city (its name in upper case equal to the setting)
 * is written with a capital first letter and the label suffix after it.
 */
export function cityLabel(
  cityName: string | undefined,
  settings: Pick<Settings, 'defaultCity' | 'defaultCityLabelSuffix'>,
): string {
  const name = plainText(cityName);
  if (name.toUpperCase() !== settings.defaultCity) return name;
  const city = settings.defaultCity;
  return city.charAt(0).toUpperCase() + city.slice(1).toLowerCase() + settings.defaultCityLabelSuffix;
}

export interface CityRow {
  city: GetAllLocationModel;
  label: string;
}

/** What the list area shows: the rows, or, without any city, the load in progress or its failure. */
export type CityChooserContent = 'rows' | 'loading' | 'failed' | 'empty';

/** The page the chooser stands over (the home page), which keeps the city list and takes the choice. */
export interface CityChooserHost extends Listenable {
  readonly cityList: readonly GetAllLocationModel[];
  /** City list loads still running. */
  readonly cityListLoads: number;
  /** Whether the last city list load that ended failed. */
  readonly cityListFailed: boolean;
  /** Loads the city list again. */
  GetAllLocation(): Promise<void>;
  /** Takes the chosen city; `dialog` is the chooser's own route. */
  chooseCity(city: GetAllLocationModel, form: CityChooserForm, dialog: Route): Promise<void>;
}

export class CityChooser extends Page<CityChooserState> {
  readonly viewName = 'CityChooser';
  constructor(
    readonly home: CityChooserHost,
    readonly form: CityChooserForm,
  ) {
    super();
  }
  createState(): CityChooserState {
    return new CityChooserState();
  }
}

export class CityChooserState extends State<CityChooser> {
  private choosing = false;

  override initState(): void {
    this.watch(this.widget.home);
  }

  get rows(): CityRow[] {
    return this.widget.home.cityList.map((city) => ({
      city,
      label: cityLabel(city.cityName, this.app.settings),
    }));
  }

  get content(): CityChooserContent {
    const home = this.widget.home;
    if (home.cityList.length > 0) return 'rows';
    if (home.cityListLoads > 0) return 'loading';
    return home.cityListFailed ? 'failed' : 'empty';
  }

  get message(): string | undefined {
    switch (this.content) {
      case 'rows':
        return undefined;
      case 'loading':
        return CITIES_LOADING;
      case 'failed':
        return CITIES_FAILED;
      case 'empty':
        return CITIES_EMPTY;
    }
  }

  get retryShown(): boolean {
    return this.content === 'failed' || this.content === 'empty';
  }

  retry(): void {
    if (this.retryShown) void this.widget.home.GetAllLocation();
  }

  /** A tap on a row; a second tap while the first choice is being written does nothing. */
  async choose(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row || this.choosing) return;
    this.choosing = true;
    await this.widget.home.chooseCity(row.city, this.widget.form, this.context.route);
  }
}
