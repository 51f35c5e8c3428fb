/** One region of `getCityList`: its id is the `pid` of the level below. */
export interface RegionEntry {
  dist_id: string | number
  dist_name: string
}

/** The picker's part of the form state: three columns and the row held in each. */
export interface PickerColumns {
  columu_1: RegionEntry[]
  columu_2: RegionEntry[]
  columu_3: RegionEntry[]
  pickerValue: [number, number, number]
}

/** The regions below `pid`: [] for none, undefined when the answer failed (the shopper was told). */
export type LoadRegions = (pid: string | number) => Promise<RegionEntry[] | undefined>

export interface PickedRegion {
  province: string
  city: string
  district: string
}

const indexOf = (column: RegionEntry[], name: string): number => column.findIndex((entry) => entry.dist_name === name)

/**
 * The three-column region picker: provinces, the cities of the held province, the districts of the
 * held city. Every move reloads the columns below it; only the newest move's answers are used, and a
 * column whose answer is still due stays empty, so a confirmed region is always one real chain.
 */
export class RegionPicker {
  private ticket = 0
  private provinces: Promise<RegionEntry[]> = Promise.resolve([])

  constructor(
    private readonly state: PickerColumns,
    private readonly load: LoadRegions,
  ) {}

  /** Loads the provinces, then the cities and districts of the first ones. */
  getShengList(): Promise<void> {
    const ticket = ++this.ticket
    this.provinces = this.load(0).then((list) => {
      this.state.columu_1 = list ?? []
      return this.state.columu_1
    })
    return this.provinces.then((list) => (ticket === this.ticket && list[0] ? this.getShiList(ticket, list[0]) : undefined))
  }

  /** The picker moved to `indexes`. */
  change(indexes: readonly number[]): Promise<void> {
    const [province = 0, city = 0, district = 0] = indexes
    const [heldProvince, heldCity] = this.state.pickerValue
    if (province !== heldProvince) {
      this.state.pickerValue = [province, 0, 0]
      const entry = this.state.columu_1[province]
      return this.getShiList(++this.ticket, entry)
    }
    if (city !== heldCity) {
      this.state.pickerValue = [province, city, 0]
      return this.getQuList(++this.ticket, this.state.columu_2[city])
    }
    this.state.pickerValue = [province, city, district]
    return Promise.resolve()
  }

  /** The names at the held rows; a column with no entry there gives an empty name. */
  picked(): PickedRegion {
    const [p, c, d] = this.state.pickerValue
    const name = (column: RegionEntry[], index: number) => column[index]?.dist_name ?? ''
    return { province: name(this.state.columu_1, p), city: name(this.state.columu_2, c), district: name(this.state.columu_3, d) }
  }

  /** Turns the picker to a region by its names; a level not found is left at its first row. */
  async moveTo(region: PickedRegion): Promise<void> {
    const ticket = ++this.ticket
    const provinces = await this.provinces
    const p = indexOf(provinces, region.province)
    if (ticket !== this.ticket || p < 0) return
    this.state.pickerValue = [p, 0, 0]
    this.state.columu_2 = []
    this.state.columu_3 = []
    const cities = await this.column(ticket, provinces[p])
    if (cities === undefined) return
    this.state.columu_2 = cities
    const c = Math.max(0, indexOf(cities, region.city))
    this.state.pickerValue = [p, c, 0]
    const districts = await this.column(ticket, cities[c])
    if (districts === undefined) return
    this.state.columu_3 = districts
    this.state.pickerValue = [p, c, Math.max(0, indexOf(districts, region.district))]
  }

  private async getShiList(ticket: number, province: RegionEntry | undefined): Promise<void> {
    this.state.columu_2 = []
    this.state.columu_3 = []
    const cities = await this.column(ticket, province)
    if (cities === undefined) return
    this.state.columu_2 = cities
    await this.getQuList(ticket, cities[0])
  }

  private async getQuList(ticket: number, city: RegionEntry | undefined): Promise<void> {
    this.state.columu_3 = []
    const districts = await this.column(ticket, city)
    if (districts !== undefined) this.state.columu_3 = districts
  }

  /** The regions below `parent`, or undefined when a newer move has taken over. */
  private async column(ticket: number, parent: RegionEntry | undefined): Promise<RegionEntry[] | undefined> {
    const list = parent ? await this.load(parent.dist_id) : []
    return ticket === this.ticket ? (list ?? []) : undefined
  }
}

export interface PickerOption {
  text: string
  value: string
}

/** The three columns as the picker widget lists them, and the values of the held rows. */
export function pickerView(state: PickerColumns): { columns: PickerOption[][]; values: string[] } {
  const columns = [state.columu_1, state.columu_2, state.columu_3].map((column) =>
    column.map((entry) => ({ text: entry.dist_name, value: String(entry.dist_id) })),
  )
  const values = columns.map((column, level) => column[state.pickerValue[level] ?? 0]?.value ?? '')
  return { columns, values }
}
